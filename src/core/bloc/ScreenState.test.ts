/*
 * Pins down equality of screen states: the timestamp, the concrete class and the other fields must
 * all match.
 */
import { ScreenState } from '@/core/bloc/ScreenState';

class Loading extends ScreenState {}
class Loaded extends ScreenState {
  constructor(readonly items: readonly string[]) {
    super();
  }
}

describe('ScreenState', () => {
  it('makes two successive states of one kind different, even within one millisecond', () => {
    const a = new Loading();
    const b = new Loading();
    // Holds even when the clock has not moved, since a new timestamp is at least the previous one
    // plus 1 ms.
    expect(b.timestamp.getTime()).toBeGreaterThan(a.timestamp.getTime());
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('compares the fields by value along with the timestamp and the kind', () => {
    const a = new Loaded(['x']);
    // `Object.create` skips the constructor, so no new timestamp is made and the copied one stays
    // equal; only `items` is a different array.
    const same = Object.assign(Object.create(Loaded.prototype), { ...a, items: ['x'] }) as Loaded;
    expect(a.equals(same)).toBe(true);
    expect(a.equals(Object.assign(Object.create(Loaded.prototype), { ...a, items: ['y'] }))).toBe(false);
    expect(a.equals(Object.assign(Object.create(Loading.prototype), { ...a }))).toBe(false);
  });
});
