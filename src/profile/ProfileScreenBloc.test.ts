/*
 * Runs the bloc against a demo service and checks two things: the order of the states it emits and
 * the number of user reads the service logged. Before each test a fresh sign-in comes first, then
 * a new bloc, then the recorder that fills `states`. The offline tests build further blocs of
 * their own, to act as a new run that starts without a connection.
 */
import { shared } from '@/config/sharedValues';
import {
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  FetchData,
  type ProfileScreenEvent,
  ProfileScreenBloc,
  type ProfileScreenState,
  RefreshData,
} from '@/profile/ProfileScreenBloc';
import { UserController } from '@/user/UserController';
import { clearRequestLog, requestLog, setFault } from '@demo-service/client/demoService';
import { firstStates, recordStates, statesUntil } from '@test/blocStates';
import { lostNetwork } from '@test/lostNetwork';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
const USER = '/api_v2/secure/customer/u1001';

let bloc: ProfileScreenBloc;
let states: ProfileScreenState[];

/**
 * The log is asked by prefix, which would also match longer paths below the user, so the exact
 * comparison keeps only reads of the record itself.
 */
const userReads = async () =>
  (await requestLog({ pathPrefix: USER }, demo.url)).filter((r) => r.path === USER);

/**
 * Returns the classes of the states this event caused. If two states were recorded before, `from`
 * is 2 and the slice starts at the third. The wait ends at the first state that is not
 * `DataFetching`.
 */
async function run(event: ProfileScreenEvent): Promise<unknown[]> {
  const from = states.length;
  await statesUntil(bloc, event, (state) => !(state instanceof DataFetching));
  return states.slice(from).map((state) => state.constructor);
}

beforeEach(async () => {
  await demo.signInFresh('ann');
  bloc = new ProfileScreenBloc();
  states = recordStates(bloc);
});
afterEach(() => bloc.close());

describe('ProfileScreenBloc', () => {
  it('answers FetchData at once from the record in memory, without a request', async () => {
    // Signing in left the user record in memory.
    Object.assign(shared, { currentUserModel: undefined });
    expect(await run(new FetchData())).toEqual([DataFetching, DataFetchSuccess]);
    await clearRequestLog(demo.url);

    // Nothing is awaited between adding the event and the check, so the handler has to emit before
    // its first `await`. An `await` placed ahead of the memory lookup would break this.
    bloc.add(new FetchData());
    expect(states.at(-1)).toBeInstanceOf(DataFetchSuccess);
    expect((states.at(-1) as DataFetchSuccess).userModel).toBe(shared.currentUserModel);
    expect(await userReads()).toHaveLength(0);
  });

  it('always asks the service on RefreshData, and reports a failed read', async () => {
    expect(await run(new RefreshData())).toEqual([DataFetching, DataFetchSuccess]);
    expect(await userReads()).toHaveLength(1);
    expect((states.at(-1) as DataFetchSuccess).userModel.email).toMatch(/@/);

    // The fault covers a single read, which is certain to fail.
    await setFault({ pathPrefix: USER, errorRate: 1, errorStatus: 404, count: 1 }, demo.url);
    expect(await run(new RefreshData())).toEqual([DataFetching, DataFetchFail]);
  });
});

describe('offline', () => {
  const network = lostNetwork(() => demo.url);

  it("shows the signed-in user's own record from the cache at once, and never someone else's", async () => {
    // A read of the record keeps it in its cache file.
    const own = (await UserController.getUserInfo())!;
    // The network goes only after the read above, which had to reach the service to fill the cache
    // file.
    await network.lose();
    // A new run that did not take the dashboard's records back: the user record is only in its file.
    Object.assign(shared, { currentUserModel: undefined });
    // The kept record comes first, with no `DataFetching` before it, and then the background
    // request fails. `needsConnection` is false because there is already something to show.
    const [shown, failed] = await firstStates(new ProfileScreenBloc(), new RefreshData(), 2);
    expect(shown).toBeInstanceOf(DataFetchSuccess);
    expect((shown as DataFetchSuccess).userModel.id).toBe(own.id);
    expect(failed).toMatchObject({ offline: true, needsConnection: false });

    // The file holds ann; signed in now is someone else.
    Object.assign(shared, { currentUserModel: undefined, userId: 'u1002' });
    // The kept record belongs to another user, so the first state is already a failure that asks
    // for a connection.
    const [said] = await firstStates(new ProfileScreenBloc(), new RefreshData(), 2);
    expect(said).toBeInstanceOf(DataFetchFail);
    expect(said).toMatchObject({ offline: true, needsConnection: true });
  });
});
