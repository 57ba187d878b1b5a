/**
 * Makes `Date` read a pinned clock, `offset` ms away from the machine's, so that time still runs on (timers,
 * leases and token lifetimes behave) while no test sees the machine's date. Timers are left alone. Written
 * as one self-contained function: the journeys hand it to the browser as a page's first script.
 *
 * A function rather than a subclass of Date, so that its prototype stays Date's own and subclasses such
 * as UTCDate keep their class (`new.target`), which a fake that returns plain dates loses.
 */
function pinClock(offset) {
  const RealDate = globalThis.Date;
  if (RealDate.pinnedOffset !== undefined) return;
  const now = () => RealDate.now() + offset;
  function PinnedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length > 0 ? args : [now()], new.target);
  }
  Object.setPrototypeOf(PinnedDate, RealDate);
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.pinnedOffset = offset;
  Object.defineProperty(RealDate.prototype, 'constructor', {
    value: PinnedDate,
    writable: true,
    configurable: true,
  });
  globalThis.Date = PinnedDate;
}

module.exports = { pinClock };
