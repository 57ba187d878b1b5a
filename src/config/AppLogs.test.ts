/*
 * Checks through one table that each in-memory log drops its oldest line once it is full.
 */
import { AppLogs } from '@/config/AppLogs';

beforeEach(() => AppLogs.resetForTests());

describe('in-app logs', () => {
  it.each([
    ['feedback', AppLogs.addFeedbackLog, () => AppLogs.feedbackLogs],
    ['network exception', AppLogs.addNetworkExceptionLog, () => AppLogs.networkExceptionLogs],
    ['navigator', AppLogs.addNavigatorLog, () => AppLogs.navigatorLogs],
  ])('the %s log keeps the newest 100 lines', (_name, add, lines) => {
    for (let i = 1; i <= 101; i++) add(`line ${i}`);
    expect(lines()).toHaveLength(100);
    expect(lines()[0]).toBe('line 2');
    expect(lines().at(-1)).toBe('line 101');
  });
});
