/*
 * Checks the order of the start-up steps and the sharing of one run, with the font loader replaced
 * by a mock. Start-up state lives in the modules, so configuration and the remembered run are
 * reset before each test.
 */
import { loadAsync } from 'expo-font';

import { AppConfig } from '@/config/AppConfig';
import * as i18n from '@/core/i18n';
import * as features from '@/shell/features';
import { main, resetStartupForTests } from '@/shell/startup';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadFonts = jest.mocked(loadAsync);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  AppConfig.resetForTests();
  resetStartupForTests();
});

describe('main', () => {
  it('runs each step after the one before, in order', async () => {
    const order: string[] = [];
    // The name is recorded after an await, so it marks a step that got past its first pause, not
    // merely a call.
    const step = (name: string) => async () => {
      await Promise.resolve();
      order.push(name);
    };
    jest.spyOn(i18n, 'initI18n').mockImplementation(step('localisation'));
    jest.spyOn(AppConfig, 'ensureInitialized').mockImplementation(step('configuration'));
    jest.spyOn(features, 'startBackgroundRefresh').mockImplementation(step('background refresh'));
    loadFonts.mockImplementation(step('fonts'));
    await main();
    expect(order).toEqual(['localisation', 'configuration', 'background refresh', 'fonts']);
  });

  it('shares one run between callers and lets a failed start be tried again', async () => {
    const ensure = jest.spyOn(AppConfig, 'ensureInitialized').mockRejectedValueOnce(new Error('storage'));
    loadFonts.mockResolvedValue();
    const [a, b] = [main(), main()];
    // The same promise object, so both callers see the one failure.
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('storage');
    ensure.mockResolvedValue();
    await expect(main()).resolves.toBeUndefined();
    expect(ensure).toHaveBeenCalledTimes(2);
  });
});
