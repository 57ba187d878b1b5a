/*
 * Plain objects with fixed `canGoBack` answers stand in for a navigator, so the guard, the return
 * value and the single `goBack` call are checked without a router.
 */
import { safePop } from '@/shell/navigation/safePop';

describe('safePop', () => {
  it('does nothing on the first route, and closes the top route otherwise', () => {
    const first = { canGoBack: () => false, goBack: jest.fn() };
    expect(safePop(first)).toBe(false);
    expect(first.goBack).not.toHaveBeenCalled();

    const second = { canGoBack: () => true, goBack: jest.fn() };
    expect(safePop(second)).toBe(true);
    expect(second.goBack).toHaveBeenCalledTimes(1);
  });
});
