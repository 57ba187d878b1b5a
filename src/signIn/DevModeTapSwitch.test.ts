/*
 * Drives the tap counter with fake timers, so pauses of seconds pass instantly and to the
 * millisecond.
 */
import { DevModeTapSwitch } from '@/signIn/DevModeTapSwitch';

describe('DevModeTapSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Time also moves on after the last tap, so that gap counts towards the next pause.
  const tapTimes = (control: DevModeTapSwitch, times: number, gapMs = 100) => {
    for (let i = 0; i < times; i++) {
      control.tap();
      jest.advanceTimersByTime(gapMs);
    }
  };

  it('switches on the 11th quick tap, not the 10th, and counts again from zero', () => {
    const onSwitch = jest.fn();
    const control = new DevModeTapSwitch(onSwitch);
    tapTimes(control, 10);
    expect(onSwitch).not.toHaveBeenCalled();
    tapTimes(control, 1);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    tapTimes(control, 10);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    tapTimes(control, 1);
    expect(onSwitch).toHaveBeenCalledTimes(2);
    control.dispose();
  });

  it('starts again after a pause of 5 seconds, but not after shorter gaps', () => {
    const onSwitch = jest.fn();
    const control = new DevModeTapSwitch(onSwitch);
    tapTimes(control, 10, 4900);
    // With the 4900 ms after the tenth tap, 9900 ms have passed, so the timer has ticked and
    // cleared the count. The next tap counts as 1, and ten more reach 11.
    jest.advanceTimersByTime(5000);
    tapTimes(control, 1);
    expect(onSwitch).not.toHaveBeenCalled();
    tapTimes(control, 10);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    control.dispose();
    // Disposal must clear the repeating timer, which would otherwise keep ticking.
    expect(jest.getTimerCount()).toBe(0);
  });
});
