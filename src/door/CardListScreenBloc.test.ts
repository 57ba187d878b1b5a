/*
 * Drives the card list container against a demo service and checks which state classes an event
 * produces, which requests reach the service and what is left in the shared values. A fresh
 * sign-in, a new container and its state recording come before each test. `run` adds an event,
 * waits until a state outside `running` arrives and returns the classes recorded since. While the
 * network is lost the tests use `firstStates` instead: a kept list is itself a success and would
 * end the wait of `run` before the failure that follows it.
 */
import { shared } from '@/config/sharedValues';
import {
  CardDeregisterFail,
  CardDeregistering,
  CardDeregisterSuccess,
  CardListScreenBloc,
  type CardListScreenEvent,
  type CardListScreenState,
  CardRegisterFail,
  CardRegistering,
  CardRegisterSuccess,
  DataFetching,
  DataFetchSuccess,
  DataRefresh,
  DeregisterAllCard,
  DeregisterCard,
  FetchData,
  ReachCardLimitFail,
  RefreshData,
  RegisterCard,
} from '@/door/CardListScreenBloc';
import { UserController } from '@/user/UserController';
import { clearRequestLog, type LoggedRequest, requestLog, setFault } from '@demo-service/client/demoService';
import { firstStates, recordStates, statesUntil } from '@test/blocStates';
import { lostNetwork, restartKeepingFiles } from '@test/lostNetwork';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
const CARDS = '/api_v2/secure/customer/u1001/mobile-access-token';

let bloc: CardListScreenBloc;
let states: CardListScreenState[];

const received = (): Promise<LoggedRequest[]> => requestLog({ pathPrefix: '/api_v2/secure' }, demo.url);
/**
 * Classes instead of instances, so a sequence can be compared without its payloads, such as the
 * varying `fetchedAt`.
 */
const kinds = () => states.map((state) => state.constructor);

/**
 * A state of these classes means the work goes on. A new in-progress state belongs here too, or
 * `run` would take it for the end and return early.
 */
const running = [DataFetching, DataRefresh, CardRegistering, CardDeregistering];

/** Adds `event` and resolves with the states up to the one that ends it. */
async function run(event: CardListScreenEvent): Promise<unknown[]> {
  // The recording grows through the whole test; with two states already in it, only those from
  // index 2 on belong to this event.
  const from = states.length;
  await statesUntil(bloc, event, (state) => !running.some((kind) => state instanceof kind));
  return kinds().slice(from);
}

beforeEach(async () => {
  await demo.signInFresh('ann');
  shared.deviceId = 'phone-1';
  bloc = new CardListScreenBloc();
  states = recordStates(bloc);
});
afterEach(() => bloc.close());

describe('CardListScreenBloc', () => {
  it('loads the card and the user together, but only the card when the user record is in memory', async () => {
    // Signing in left the user record in memory.
    Object.assign(shared, { currentUserModel: undefined });
    expect(await run(new FetchData())).toEqual([DataFetching, DataFetchSuccess]);
    // Sorted because the two reads go out together, so their order in the log is not fixed.
    const first = (await received()).map((r) => r.path).sort();
    expect(first).toEqual(['/api_v2/secure/customer/u1001', CARDS]);

    await clearRequestLog(demo.url);
    // This record, left by the first load, sends the second `FetchData` down the branch that asks
    // for the card alone.
    expect(shared.currentUserModel).toBeDefined();
    expect(await run(new FetchData())).toEqual([DataFetching, DataFetchSuccess]);
    expect((await received()).map((r) => r.path)).toEqual([CARDS]);
    const loaded = states.at(-1) as DataFetchSuccess;
    expect(loaded.virtualCard).toBeUndefined();
    expect(loaded.accessCards).toEqual(shared.currentUserModel?.accessCards);
  });

  it('registers this phone, then shows it on the refresh among all cards', async () => {
    // An empty name is allowed: the container judges success by the card that comes back, not by
    // the alias.
    expect(await run(new RegisterCard(''))).toEqual([CardRegistering, CardRegisterSuccess]);
    expect(await run(new RefreshData())).toEqual([DataRefresh, DataFetchSuccess]);
    const loaded = states.at(-1) as DataFetchSuccess;
    expect(loaded.virtualCard?.alias).toBe('');
    expect(loaded.accessCards.some((card) => card.cardId === loaded.virtualCard?.cardId)).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the card limit as ReachCardLimitFail',
      async () => {
        // Three devices use up the limit, so the registration under test is the fourth.
        for (const udid of ['a', 'b', 'c']) {
          shared.deviceId = udid;
          await run(new RegisterCard(udid));
        }
        // The fourth attempt must come from a phone that has no card yet.
        shared.deviceId = 'phone-1';
      },
      ReachCardLimitFail,
    ],
    // The request failed at HTTP level: reported as a failure, not as a success.
    [
      'a failed request as CardRegisterFail',
      () =>
        setFault(
          { pathPrefix: CARDS, methods: ['POST'], errorRate: 1, errorStatus: 404, count: 1 },
          demo.url,
        ),
      CardRegisterFail,
    ],
  ])('reports %s', async (_, arrange, expected) => {
    await arrange();
    // The container tells the cases apart by the error: a message containing "limit" gives
    // `ReachCardLimitFail`, while another error or a missing card gives `CardRegisterFail`.
    expect(await run(new RegisterCard('Phone'))).toEqual([CardRegistering, expected]);
  });

  it('deregisters this phone or every card; deregistering a phone without a card fails', async () => {
    await run(new RegisterCard('Phone'));
    expect(await run(new DeregisterCard())).toEqual([CardDeregistering, CardDeregisterSuccess]);
    expect(shared.currentAccessCardModel).toBeUndefined();
    expect(await run(new DeregisterCard())).toEqual([CardDeregistering, CardDeregisterFail]);

    // The first half removed the card, so there must be a new one to deregister.
    await run(new RegisterCard('Phone'));
    expect(await run(new DeregisterAllCard())).toEqual([CardDeregistering, CardDeregisterSuccess]);
    // The first half sent a DELETE as well; the last one belongs to `DeregisterAllCard`. Its null
    // `udid` names no single phone.
    const [sent] = (await received()).filter((r) => r.method === 'DELETE').slice(-1);
    expect(sent?.body).toEqual({ udid: null });
  });

  it('a user record that cannot be read ends the load in a failure, not in a hanging overlay', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection passes through `Promise.all` out of the handler, so this covers the error path
    // and not the branch for a missing user.
    jest.spyOn(UserController, 'getUserInfo').mockRejectedValueOnce(new Error('unreadable'));
    expect((await run(new RefreshData())).map((kind) => (kind as { name: string }).name)).toEqual([
      'DataRefresh',
      'DataFetchFail',
    ]);
  });
});

describe('offline', () => {
  // Passed as a function, so the address is read when it is needed and not while the tests are
  // being declared.
  const network = lostNetwork(() => demo.url);

  it("shows the list an earlier run kept at once, and an unanswered read keeps it rather than losing the phone's card", async () => {
    Object.assign(shared, { currentUserModel: undefined });
    // A load that succeeds online also writes the kept copy, which the second container reads
    // after the restart.
    await run(new FetchData());
    const loaded = states.at(-1) as DataFetchSuccess;
    restartKeepingFiles();

    await network.lose();
    const [shown, failed] = await firstStates(new CardListScreenBloc(), new RefreshData(), 2);
    expect(shown).toBeInstanceOf(DataFetchSuccess);
    expect((shown as DataFetchSuccess).accessCards).toEqual(loaded.accessCards);
    // The kept list carries the time of its original load, not the time it was shown again.
    expect((shown as DataFetchSuccess).fetchedAt).toEqual(loaded.fetchedAt);
    expect(failed).toMatchObject({ offline: true, needsConnection: false });
  });

  it('refuses a registration at once, sends nothing, and keeps the name typed for the next try', async () => {
    await network.lose();
    await clearRequestLog(demo.url);
    // The first state is `CardRegistering`; only the second tells the outcome.
    const [, refused] = await firstStates(bloc, new RegisterCard('Work phone'), 2);
    expect(refused).toBeInstanceOf(CardRegisterFail);
    expect(refused).toMatchObject({ offline: true });
    // The container stores the name before it emits the failure, so it is already set here.
    expect(bloc.unsentAlias).toBe('Work phone');
    await network.regain();
    // Looked up after the connection is back, so a registration that was queued and sent late
    // would show as well.
    expect((await received()).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(await run(new RegisterCard('Work phone'))).toEqual([CardRegistering, CardRegisterSuccess]);
    expect(bloc.unsentAlias).toBeUndefined();
  });
});
