/*
 * Runs the door screen's bloc against a demo service with a signed-in user and a registered card.
 * Captures go in through onCapture, and the results are read in three places: the recorded states,
 * the service's request log and the shared detection guard. The first group checks which codes of
 * a capture are sent and when captures are ignored. The second checks how the service's answers
 * become states, and what closing the bloc releases.
 */
import { shared } from '@/config/sharedValues';
import {
  AuthorizedState,
  DetectedState,
  DoorAccessScreenBloc,
  DoorAccessScreenErrorType,
  type DoorAccessScreenState,
  ErrorState,
  InitialState,
  ScanningState,
  StartScanEvent,
} from '@/door/DoorAccessScreenBloc';
import { VirtualCardController } from '@/door/VirtualCardController';
import {
  clearRequestLog,
  doorCodes,
  removeVirtualCards,
  requestLog,
  setFault,
  type LoggedRequest,
} from '@demo-service/client/demoService';
import { nextStateWhere, recordStates } from '@test/blocStates';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
const DOOR = '/api_v2/secure/customer/device/access';

let office = '';
let bloc: DoorAccessScreenBloc;
let states: DoorAccessScreenState[];

const doorRequests = async (): Promise<LoggedRequest[]> => requestLog({ pathPrefix: DOOR }, demo.url);
/**
 * Called after onCapture has already emitted DetectedState, so the wait ends at the first answer,
 * granted or not.
 */
const settled = () => nextStateWhere(bloc, (s) => s instanceof AuthorizedState || s instanceof ErrorState);

beforeAll(async () => {
  office = (await doorCodes(demo.url)).find((d) => d.name === 'Office 12/F')?.code ?? '';
});

beforeEach(async () => {
  await demo.signInFresh('ann');
  // The device id must be set before the registration, which throws without one.
  shared.deviceId = 'phone-1';
  // Leaves the new card in shared.currentAccessCardModel, where the tests below read it.
  await VirtualCardController.registerVirtualCard('Ann phone');
  await clearRequestLog(demo.url);
  // The guard belongs to the module, not to a bloc, so a test that ended with an accepted code
  // would leave it set and this bloc would ignore its captures.
  DoorAccessScreenBloc.detectionGuard = false;
  bloc = new DoorAccessScreenBloc();
  states = recordStates(bloc);
});
// Two tests close the bloc themselves, so close() runs twice there.
afterEach(() => bloc.close());

describe('DoorAccessScreenBloc.onCapture', () => {
  // Columns: test name, raw values of one capture, codes expected to be sent.
  it.each<[string, (string | undefined)[], string[]]>([
    ['a code that is exactly the prefix, unchanged', ['cw.'], ['cw.']],
    [
      'nothing for a prefix in capitals, a blank before it, or no text',
      ['CW.door', ' cw.door', undefined],
      [],
    ],
    ['only the door code of a capture that also holds a foreign one', ['https://x/cw.a', 'cw.b'], ['cw.b']],
    [
      'two door codes as two requests, in capture order',
      ['cw.first', 'cw.second'],
      ['cw.first', 'cw.second'],
    ],
  ])('sends %s', async (_, raw, sent) => {
    bloc.onCapture(raw.map((rawValue) => ({ rawValue })));
    // With nothing accepted no result state ever comes, so waiting for one would hang.
    if (sent.length > 0) await settled();
    // The wait above ends at the first result. The pause lets a second request finish, and gives a
    // wrongly sent one time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const detected = states.filter((s): s is DetectedState => s instanceof DetectedState).map((s) => s.token);
    expect(detected).toEqual(sent);
    const devices = (await doorRequests()).map((r) => (r.body as { device: string }).device);
    // Two requests run at once and may be logged in either order, so both sides are sorted;
    // capture order is checked on the states above.
    expect(devices.sort()).toEqual([...sent].sort());
    // With nothing accepted scanning goes on; otherwise the guard holds until the result's reaction.
    expect(DoorAccessScreenBloc.detectionGuard).toBe(sent.length > 0);
  });

  it('ignores captures while the guard is set, and examines the next one once it is cleared', async () => {
    DoorAccessScreenBloc.detectionGuard = true;
    bloc.onCapture([{ rawValue: office }]);
    expect(states).toEqual([]);
    DoorAccessScreenBloc.detectionGuard = false;
    // A capture without the prefix sets the guard and clears it again within the call, so the next
    // capture is still examined.
    bloc.onCapture([{ rawValue: 'not a door' }]);
    bloc.onCapture([{ rawValue: office }]);
    expect(await settled()).toBeInstanceOf(AuthorizedState);
  });
});

describe('DoorAccessScreenBloc answers', () => {
  it('starts in InitialState, scans on StartScanEvent, and sends the card held in memory', async () => {
    expect(bloc.state).toBeInstanceOf(InitialState);
    bloc.add(new StartScanEvent());
    expect(bloc.state).toBeInstanceOf(ScanningState);

    bloc.onCapture([{ rawValue: office }]);
    await settled();
    // The recording starts after InitialState: index 0 is ScanningState, 1 DetectedState and 2
    // AuthorizedState.
    expect(states.slice(1).map((s) => s.constructor)).toEqual([DetectedState, AuthorizedState]);
    expect((states[2] as AuthorizedState).token).toBe(office);
    const card = shared.currentAccessCardModel!;
    const [sent] = await doorRequests();
    expect(sent?.body).toEqual({ device: office, user: `${card.cardType}-${card.cardId}` });
    // toEqual ignores key order; comparing the text also fixes device before user.
    expect(JSON.stringify(sent?.body)).toBe(
      `{"device":"${office}","user":"${card.cardType}-${card.cardId}"}`,
    );
  });

  it.each<[string, () => Promise<unknown>, DoorAccessScreenErrorType, boolean]>([
    ['a refusal is unauthorized', async () => undefined, DoorAccessScreenErrorType.unauthorized, true],
    [
      'a failed request while the card is still known is unauthorized',
      () => setFault({ pathPrefix: DOOR, errorRate: 1, errorStatus: 404, count: 1 }, demo.url),
      DoorAccessScreenErrorType.unauthorized,
      true,
    ],
    [
      'no answer to any try, while the card is still known, is no answer: the door may have opened',
      () => setFault({ pathPrefix: DOOR, methods: ['POST'], cutRate: 1 }, demo.url),
      DoorAccessScreenErrorType.noAnswer,
      true,
    ],
    [
      'a failed request after the card was removed is an invalid card, and the card is forgotten',
      async () => {
        // Removes the card on the service only. The phone still holds its copy until the check
        // after the failed request reads "no card" and forgets it.
        await removeVirtualCards('ann', demo.url);
        await setFault({ pathPrefix: DOOR, errorRate: 1, errorStatus: 404, count: 1 }, demo.url);
      },
      DoorAccessScreenErrorType.invalidCard,
      false,
    ],
  ])('%s', async (_, arrange, errorType, cardKept) => {
    await arrange();
    // The unauthorized cases send a code other than the office's; the other two send the office's,
    // so only the arranged fault can cause their error.
    bloc.onCapture([
      { rawValue: errorType === DoorAccessScreenErrorType.unauthorized ? 'cw.nowhere' : office },
    ]);
    const result = await settled();
    expect(result).toBeInstanceOf(ErrorState);
    expect((result as ErrorState).errorType).toBe(errorType);
    expect(shared.currentAccessCardModel !== undefined).toBe(cardKept);
  });

  it('clears the guard when closed with a request still in flight, so the next screen can scan', async () => {
    // The delay keeps the request open, so close() still finds the bloc in DetectedState.
    await setFault({ pathPrefix: DOOR, latencyMs: 300, count: 1 }, demo.url);
    bloc.onCapture([{ rawValue: office }]);
    expect(bloc.state).toBeInstanceOf(DetectedState);
    bloc.close();
    expect(DoorAccessScreenBloc.detectionGuard).toBe(false);
  });

  it('disposes its scanner when closed; stopping it afterwards does nothing', () => {
    const scanner = bloc.scannerController;
    // No camera view reports back here, so this promise stays pending: stop() drops the waiters
    // without resolving them.
    void scanner.start();
    bloc.close();
    expect(scanner.isDisposed).toBe(true);
    expect(scanner.isRunning).toBe(false);
    expect(() => scanner.stop()).not.toThrow();
  });
});
