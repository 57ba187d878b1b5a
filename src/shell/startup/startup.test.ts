/*
 * Runs the real `main()` with its slow steps replaced, and checks step order, font loading, the
 * locale and recovery after a failure. `main()` keeps its promise and finished flag at module
 * level, so each test resets them first; otherwise a later test would get the earlier run's
 * settled promise and no step would run.
 */
import { AppConfig } from '@/config/AppConfig';
import * as i18n from '@/core/i18n';
import { deviceLocale, setDeviceLocale } from '@/core/time/patterns';
import { platform } from '@/platform';
import type { MemoryLaunch } from '@/platform/launch/memory';
import { featureRegistry } from '@/shell/startup/featureRegistry';
import { hasStarted, main, resetStartupForTests } from '@/shell/startup/startup';

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  AppConfig.resetForTests();
  resetStartupForTests();
});

describe('main', () => {
  it('runs each step after the one before, loading the fonts meanwhile, and ends once they are in', async () => {
    const order: string[] = [];
    const step = (name: string) => async () => {
      await Promise.resolve();
      order.push(name);
    };
    jest.spyOn(i18n, 'initI18n').mockImplementation(step('localisation'));
    jest.spyOn(AppConfig, 'ensureInitialized').mockImplementation(step('configuration'));
    jest.spyOn(featureRegistry, 'afterStartup').mockImplementation(step('background refresh'));
    let fontsLoaded: () => void = () => undefined;
    // This promise stays open until the test calls `fontsLoaded`. Its executor runs at once, so
    // the request is recorded ahead of localisation.
    const fonts = jest.spyOn(platform.launch, 'loadFonts').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          order.push('fonts asked for');
          fontsLoaded = resolve;
        }),
    );
    let done = false;
    const running = main().then(() => (done = true));
    // Long enough for the mocked steps to finish, while the fonts are still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['fonts asked for', 'localisation', 'configuration', 'background refresh']);
    // All other steps are through, so only the wait for the fonts holds `main()` back.
    expect(done).toBe(false);
    fontsLoaded();
    await running;
    expect(Object.keys(fonts.mock.calls[0]?.[0] ?? {})).toEqual([
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
  });

  it.each([
    ['the device locale', 'en-GB', 'en-GB'],
    ['en-US without one', undefined, 'en-US'],
  ])('formats with %s', async (_name, locale, used) => {
    jest.spyOn(AppConfig, 'ensureInitialized').mockResolvedValue();
    jest.spyOn(featureRegistry, 'afterStartup').mockResolvedValue();
    // A third locale is planted first, so the case without a device locale passes only if `main()`
    // overwrites it: from `fr-FR` to undefined, which reads as `en-US`.
    setDeviceLocale('fr-FR');
    (platform.launch as MemoryLaunch).locale = locale;
    await main();
    expect(deviceLocale()).toBe(used);
    // The locale is module state that restoring mocks does not undo, so it is cleared by hand.
    setDeviceLocale(undefined);
  });

  it('shares one run between callers and lets a failed start be tried again', async () => {
    const ensure = jest.spyOn(AppConfig, 'ensureInitialized').mockRejectedValueOnce(new Error('storage'));
    const [a, b] = [main(), main()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('storage');
    expect(hasStarted()).toBe(false);
    ensure.mockResolvedValue();
    await expect(main()).resolves.toBeUndefined();
    expect(hasStarted()).toBe(true);
    // One call for the run that `a` and `b` shared, one for the retry.
    expect(ensure).toHaveBeenCalledTimes(2);
  });
});
