/*
 * Drives the bloc with scripted replies and checks the order of its states and the list it carries
 * between them. A test sets the shared model and the next reply, sends an event and waits for a
 * settled state. The shared model outlives a single bloc, so tests set it explicitly before they
 * start.
 */
import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import {
  AccessLogScreenBloc,
  type AccessLogScreenState,
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/accessLog/AccessLogScreenBloc';
import { shared } from '@/config/sharedValues';
import { statesUntil } from '@test/blocStates';
import { accessLogJson } from '@test/fixtures/accessLogEntry';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

/**
 * One entry and a next key, so each load of this page adds exactly one to the count.
 */
const page = { endOfLog: false, entries: [accessLogJson], refKey: { last: 'k1' } };

/**
 * The reply is read inside the function on each request, so a test can change it between events,
 * and the variable may be declared further down.
 */
const service = withScriptedService({
  responder: withTokenReload(() => answer),
  signedIn: {},
});
let answer: ScriptedReply;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The states `event` leads to, once the container has settled. */
async function statesOf(event: FetchData | RefreshData): Promise<AccessLogScreenState[]> {
  // A new bloc starts with no list shown, so a failure here is always that of a first load.
  const bloc = new AccessLogScreenBloc();
  const states = await statesUntil<AccessLogScreenState>(
    bloc,
    event,
    (state) => state instanceof DataFetchSuccess || state instanceof DataFetchFail,
  );
  bloc.close();
  return states;
}

/**
 * A success also shows its refresh flag, which decides whether the list is replaced or extended.
 */
const kinds = (states: AccessLogScreenState[]) =>
  states.map((s) =>
    s instanceof DataFetchSuccess ? `success(refresh: ${s.isRefresh})` : s.constructor.name,
  );

describe('AccessLogScreenBloc', () => {
  it('answers from the pages kept only when asked with reuse exactly false', async () => {
    shared.currentAccessLogInfoModel = AccessLogInfoModel.fromJson(page);
    answer = { body: { data: page } };
    expect(kinds(await statesOf(new FetchData({ reuse: false })))).toEqual(['success(refresh: false)']);
    expect(service.server.requests).toHaveLength(0);
    // Here reuse is undefined, not false, so the request goes out although pages are in memory.
    expect(kinds(await statesOf(new FetchData({ refKey: 'k1' })))).toEqual([
      'DataFetching',
      'success(refresh: false)',
    ]);
    expect(kinds(await statesOf(new RefreshData()))).toEqual(['DataFetching', 'success(refresh: true)']);
  });

  it.each([
    ['a failed request', { status: 404, body: {} }, new FetchData({ reuse: false })],
    ['a malformed answer', { body: { data: [] } }, new RefreshData()],
    ['a further page without the pages before it', { body: { data: page } }, new FetchData({ refKey: 'k1' })],
  ])('ends %s with a failure state, so the overlay goes', async (_name, reply, event) => {
    // Without this, the first case would be answered from memory and never meet its 404. It also
    // makes the third case fail despite a valid reply, as there are no pages to extend.
    shared.currentAccessLogInfoModel = undefined;
    answer = reply;
    const states = await statesOf(event);
    expect(states[0]).toBeInstanceOf(DataFetching);
    expect(states.at(-1)).toBeInstanceOf(DataFetchFail);
    // With no list shown the page says so, rather than staying empty.
    expect(states.at(-1)).toMatchObject({ needsConnection: false, loadFailed: true });
  });

  it('carries what the list shows: pages add up, a failure keeps them, a refresh starts over', async () => {
    shared.currentAccessLogInfoModel = undefined;
    const bloc = new AccessLogScreenBloc();
    // Stops at the first state after DataFetching and leaves the bloc open, so the steps below
    // build on one list.
    const settle = async (event: FetchData | RefreshData) =>
      (await statesUntil<AccessLogScreenState>(bloc, event, (state) => !(state instanceof DataFetching))).at(
        -1,
      );
    const shown = () => [bloc.shown?.entryCount, bloc.shown?.lastKey];

    answer = { body: { data: page } };
    await settle(new FetchData({ getNewRecord: true }));
    expect(shown()).toEqual([1, 'k1']);
    // The same page is served again: 1 entry kept plus 1 new gives 2, and the key stays k1.
    await settle(new FetchData({ refKey: 'k1' }));
    expect(shown()).toEqual([2, 'k1']);
    const twoPages = bloc.shown;
    // Both entries fall on one day: one heading above them.
    expect(twoPages?.rows.map((row) => row.kind)).toEqual(['day', 'entry', 'entry']);

    answer = { status: 404, body: {} };
    const failed = await settle(new RefreshData());
    expect(failed).toBeInstanceOf(DataFetchFail);
    // Same failure as in the cases above, but rows are on show, so loadFailed is false.
    expect(failed).toMatchObject({ loadFailed: false });
    // Compares identity: the failure must not even rebuild the list.
    expect(bloc.shown).toBe(twoPages);

    answer = { body: { data: { ...page, refKey: { last: 'k9' } } } };
    await settle(new RefreshData());
    // The refresh drops the 2 entries kept and counts from 0, giving 1, with the key of the new
    // page.
    expect(shown()).toEqual([1, 'k9']);
    bloc.close();
  });
});
