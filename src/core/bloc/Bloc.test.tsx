/*
 * Exercises the event-to-state container on its own, then through the hooks that tie it to a
 * component. Events carry a delay and a label, so a test controls when a handler emits and can
 * recognise the resulting state. The waits use real timers and must outlast the delays they cover.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/core/bloc/Bloc';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { Text } from '@/core/text/Text';

class Load {
  constructor(
    readonly delay: number,
    readonly label: string,
  ) {}
}
class Reset {}

class Value {
  constructor(readonly label: string) {}
  /**
   * `emit` compares states through this method; without it, a fresh object with the same label
   * would count as a change.
   */
  equals(other: unknown) {
    return other instanceof Value && other.label === this.label;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class SampleBloc extends Bloc<Load | Reset, Value> {
  constructor() {
    super(new Value('initial'));
    this.on(Load, async (event, emit) => {
      await wait(event.delay);
      emit(new Value(event.label));
    });
    this.on(Reset, (_event, emit) => emit(new Value('initial')));
  }
}

describe('Bloc', () => {
  it('runs handlers at once and concurrently: a quick event is not held back by a slow one', async () => {
    const bloc = new SampleBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.label));
    // Both handlers start inside `add`, so the 1 ms timer emits before the 30 ms one although its
    // event came second.
    bloc.add(new Load(30, 'slow'));
    bloc.add(new Load(1, 'quick'));
    await wait(50);
    expect(seen).toEqual(['quick', 'slow']);
  });

  it('does not deliver a state equal to the current one, and nothing after close', async () => {
    const bloc = new SampleBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    bloc.add(new Reset());
    // The Reset handler emits synchronously, so no wait is needed before this check.
    expect(listener).not.toHaveBeenCalled();
    bloc.add(new Load(0, 'a'));
    // Closing comes before the zero-delay timer can fire, so the handler emits into a closed
    // container. The state staying 'initial' shows that the emit itself is dropped, beyond the
    // listeners being cleared.
    bloc.close();
    await wait(5);
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state.label).toBe('initial');
  });
});

function Screen({ onState }: { onState: (label: string) => void }) {
  const bloc = useRouteBloc(() => new SampleBloc());
  const state = useBloc(bloc);
  useBlocListener(bloc, (s) => onState(s.label));
  return (
    <Text testID="label" onPress={() => bloc.add(new Load(0, 'pressed'))}>
      {state.label}
    </Text>
  );
}

describe('useBloc, useBlocListener and useRouteBloc', () => {
  it('redraws on each state, tells the listener once per state, and closes the container on unmount', async () => {
    const onState = jest.fn();
    const closeSpy = jest.spyOn(SampleBloc.prototype, 'close');
    const view = await render(<Screen onState={onState} />);
    expect(screen.getByTestId('label')).toHaveTextContent('initial');
    // The wait sits inside `act` so that the delayed emit and the redraw it causes are finished
    // before the assertions.
    await act(async () => {
      screen.getByTestId('label').props.onPress();
      await wait(5);
    });
    expect(screen.getByTestId('label')).toHaveTextContent('pressed');
    // One call only: the initial state is not reported to the listener.
    expect(onState.mock.calls).toEqual([['pressed']]);
    await view.unmount();
    expect(closeSpy).toHaveBeenCalledTimes(1);
  });
});
