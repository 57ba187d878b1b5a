/*
 * Drives the bloc with events and compares the states its subscribers receive, written as strings.
 * Expectations are read straight after each add, so they rely on events being handled
 * synchronously.
 */
import { LeaveType } from '@/leave/records/LeaveType';
import {
  ActionButtonBloc,
  Close,
  Open,
  OpenCloseInvoke,
  PureInvoke,
  type ActionButtonState,
} from '@/ui/ActionButtonBloc';

/**
 * Subscribing does not replay the current state, so the list holds only what is emitted
 * afterwards.
 */
function record(bloc: ActionButtonBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: ActionButtonState) => seen.push(state.toString()));
  return seen;
}

describe('ActionButtonBloc', () => {
  it('answers each press with one Open followed by Close, so two presses are seen twice', () => {
    const bloc = new ActionButtonBloc();
    const seen = record(bloc);
    bloc.add(new PureInvoke(LeaveType.sick));
    bloc.add(new PureInvoke(LeaveType.sick));
    // The Close in between makes the second Open a change; two equal Opens in a row would be
    // delivered once.
    expect(seen).toEqual(['Open(LeaveType.sick)', 'Close', 'Open(LeaveType.sick)', 'Close']);
    expect(bloc.state).toEqual(new Close());
  });

  it('moves to the state asked for, and emits nothing when it is there already', () => {
    const bloc = new ActionButtonBloc();
    const seen = record(bloc);
    bloc.add(new OpenCloseInvoke(new Close()));
    // The bloc starts in Close, so asking for Close changes nothing.
    expect(seen).toEqual([]);
    bloc.add(new OpenCloseInvoke(new Open()));
    bloc.add(new OpenCloseInvoke(new Open()));
    bloc.add(new OpenCloseInvoke(new Close()));
    expect(seen).toEqual(['Open(null)', 'Close']);
  });

  it('compares states by value, without time', () => {
    expect(new Open(LeaveType.annual).equals(new Open(LeaveType.annual))).toBe(true);
    expect(new Open(LeaveType.annual).equals(new Open())).toBe(false);
    expect(new Close().equals(new Close())).toBe(true);
  });
});
