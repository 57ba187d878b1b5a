/*
 * Checks that an action guarded by useSingleFlight is ignored while an earlier run is pending and
 * can run again once that run resolves, rejects or throws. In the first test a small container
 * provides the run, and untilState turns its return to idle into the promise the guard waits on.
 */
import { renderHook } from '@testing-library/react-native';

import { Bloc } from '@/core/bloc/Bloc';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

class Go {}

/** A container that runs while told to and stops when told to. */
class Runner extends Bloc<Go, 'idle' | 'running'> {
  constructor() {
    super('idle');
    this.on(Go, (_event, emit) => emit('running'));
  }

  stop(): void {
    this.emit('idle');
  }
}

describe('useSingleFlight', () => {
  it('ignores a second tap until the first run has settled, then runs again', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    const runner = new Runner();
    let runs = 0;
    const tap = () =>
      result.current(() => {
        runs++;
        runner.add(new Go());
        return untilState(runner, (state) => state === 'idle');
      });

    tap();
    tap();
    expect(runs).toBe(1);

    runner.stop();
    // Once the untilState promise resolves, the guard's flag clears two microtask turns later: one
    // passes the result through catch, the next runs finally. Each await gives one turn.
    await Promise.resolve();
    await Promise.resolve();
    tap();
    expect(runs).toBe(2);
  });

  it('is free again after an action that failed, thrown or rejected', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    expect(() =>
      result.current(() => {
        throw new Error('no');
      }),
    ).toThrow('no');
    let rejected = 0;
    result.current(() => {
      rejected++;
      return Promise.reject(new Error('refused'));
    });
    // A zero timeout fires after the queued microtasks, so the rejection has gone through catch
    // and finally by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    result.current(async () => {
      rejected++;
    });
    expect(rejected).toBe(2);
  });
});

describe('untilState', () => {
  it('resolves at once when the state is already there, or the container is closed', async () => {
    const runner = new Runner();
    await expect(untilState(runner, (state) => state === 'idle')).resolves.toBeUndefined();
    runner.add(new Go());
    // untilState checks isClosed before the state, so a closed container resolves whatever state
    // it stopped in.
    runner.close();
    await expect(untilState(runner, (state) => state === 'idle')).resolves.toBeUndefined();
  });
});
