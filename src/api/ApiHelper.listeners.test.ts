/*
 * Checks that requests clean up after themselves on the long-lived session signal. Spies on
 * EventTarget keep a tally of abort listeners while real requests run, and the tally must be empty
 * at the end.
 */
import { ApiHelper } from '@/api/ApiHelper';
import { withScriptedService } from '@test/scriptedService';

const service = withScriptedService();

/** "abort" listeners still attached, per signal, counted through EventTarget itself. */
function watchAbortListeners(): { readonly attached: () => number[] } {
  const live = new Map<EventTarget, Set<unknown>>();
  // The real methods are taken before the spies replace them; calling through the prototype later
  // would recurse.
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  jest.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    // A set mirrors EventTarget, which ignores a listener added twice.
    if (type === 'abort' && this instanceof AbortSignal) {
      const set = live.get(this) ?? new Set();
      set.add(listener);
      live.set(this, set);
    }
    return addEventListener.call(this, type, listener, options);
  });
  jest.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    type,
    listener,
    options,
  ) {
    // A listener that fires under `once` goes without this call and would still count; no signal
    // is aborted here.
    if (type === 'abort') live.get(this)?.delete(listener);
    return removeEventListener.call(this, type, listener, options);
  });
  return { attached: () => [...live.values()].map((set) => set.size).filter((n) => n > 0) };
}

afterEach(() => jest.restoreAllMocks());

it('leaves no listener on the session signal once its requests have ended, answered or failed', async () => {
  // A 404 is not retried, so each failing call is one attempt.
  service.server.respond((request) =>
    request.path.endsWith('/fail') ? { status: 404, body: {} } : { body: {} },
  );
  const listeners = watchAbortListeners();
  for (let i = 0; i < 10; i++) {
    await ApiHelper.instance.get('/ping');
    await ApiHelper.instance.get('/fail');
  }
  // A long session makes thousands of requests; each left one behind before.
  expect(listeners.attached()).toEqual([]);
});
