import * as Load from '@/ui/Load';

abstract class Event {}
class Fetch extends Event {}
class Save extends Event {}

class Uninitialized extends Load.Uninitialized {}
class DataFetching extends Load.Fetching {}
class DataFetchFail extends Load.Fail {}
class Saving extends Load.State {}

/** A container whose handlers raise after their first state, as an answer that cannot be read does. */
class Container extends Load.Bloc<Event, never> {
  constructor(loads?: readonly (typeof Fetch | typeof Save)[]) {
    super({ Uninitialized, DataFetching, DataFetchFail }, loads);
    this.on(Fetch, async (_event, emit) => {
      emit(new DataFetching());
      throw new Error('unreadable');
    });
    this.on(Save, async (_event, emit) => {
      emit(new Saving());
      throw new Error('unreadable');
    });
  }

  protected shownAfter(): never {
    throw new Error('no success here');
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadBloc', () => {
  // The raising handler is logged as an error; that is not what is checked here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it.each([
    {
      name: 'a raising load, with no list of loads',
      loads: undefined,
      event: new Fetch(),
      ends: DataFetchFail,
    },
    // Without a list every event is a load, so a raising write takes the overlay down as well.
    {
      name: 'a raising write, with no list of loads',
      loads: undefined,
      event: new Save(),
      ends: DataFetchFail,
    },
    { name: 'a raising listed load', loads: [Fetch], event: new Fetch(), ends: DataFetchFail },
    // A write that is not a load keeps its own state for the container to end.
    { name: 'a raising write not listed', loads: [Fetch], event: new Save(), ends: Saving },
  ])('$name ends on $ends.name', async ({ loads, event, ends }) => {
    const bloc = new Container(loads);
    bloc.add(event);
    await settled();
    expect(bloc.state).toBeInstanceOf(ends);
    bloc.close();
  });
});
