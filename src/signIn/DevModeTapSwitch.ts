/** Taps on the logo within one window; more than this many switches the environment. */
const TAPS_TO_SWITCH = 10;
const RESET_INTERVAL_MS = 5000;

/**
 * The login screen's hidden environment switch. Every tap restarts a periodic 5-second timer whose ticks
 * reset the count, so the 11th tap without a 5-second pause switches.
 */
export class DevModeTapSwitch {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onSwitch: () => void) {}

  tap(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.count = 0;
    }, RESET_INTERVAL_MS);
    this.count += 1;
    if (this.count > TAPS_TO_SWITCH) {
      this.count = 0;
      this.onSwitch();
    }
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
