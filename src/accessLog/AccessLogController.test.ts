/*
 * Drives the controller against a scripted service, so the request sent, the pages merged and the
 * failures are checked through real calls. Each test fills `answers` with one reply per expected
 * call, in call order. What a call leaves in `shared` outlives the controller instance, so a test
 * sets up or clears the pages it depends on.
 */
import { AccessLogController } from '@/accessLog/AccessLogController';
import { shared } from '@/config/sharedValues';
import { accessLogJson } from '@test/fixtures/accessLogEntry';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

const PATH = '/api_v2/secure/customer/u1/access-log';
const entries = (...devices: string[]) => devices.map((device) => ({ ...accessLogJson, device }));

/**
 * The callback reads `answers` only when a request comes in, so each test can assign a new queue;
 * once that is used up, the reply is an empty one.
 */
const service = withScriptedService({
  responder: withTokenReload(() => answers.shift() ?? {}),
  signedIn: {},
});
let answers: ScriptedReply[];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const sentQuery = () => decodeURIComponent(service.server.requests.at(-1)!.rawUrl.split('?')[1] ?? '');

describe('AccessLogController._queryParameterPack', () => {
  // Months count from 0, so `new Date(2025, 1, 28, ...)` is 28 February. `getNewRecords: false`
  // must still be sent, since only `undefined` leaves a member out.
  it.each([
    ['nothing but the size', {}, 'size=20'],
    [
      'every member, in order',
      {
        refKey: 'abc',
        getNewRecords: false,
        end: new Date(2025, 2, 1, 0, 0, 0, 0),
        start: new Date(2025, 1, 28, 7, 5, 9, 42),
      },
      'size=20&start=2025-02-28T07:05:09.042+0800&end=2025-03-01T00:00:00.000+0800&getNewRecords=false&refKey=abc',
    ],
  ])('%s', async (_name, query, expected) => {
    answers = [{ body: { data: { endOfLog: true, entries: [] } } }, { body: { data: { endOfLog: true } } }];
    // A further page needs the pages before it.
    await new AccessLogController().getAccessLog({});
    // A new instance can carry on from the first page because the pages sit in `shared`, not in
    // the controller.
    await new AccessLogController().getAccessLog(query);
    expect(service.server.requests.at(-1)!.path).toBe(PATH);
    expect(sentQuery()).toBe(expected);
  });
});

describe('AccessLogController.getAccessLog', () => {
  it('keeps a first page, appends further ones with their key and end flag, and returns only the page', async () => {
    answers = [
      { body: { data: { endOfLog: false, entries: entries('a', 'b'), refKey: { last: 'k1' } } } },
      { body: { data: { endOfLog: true, entries: entries('c') } } },
      { body: { data: { endOfLog: true, entries: null } } },
      { body: { data: { endOfLog: false, entries: entries('z'), refKey: { last: 'k9' } } } },
    ];
    const controller = new AccessLogController();
    await controller.getAccessLog({ getNewRecords: true });
    const page = await controller.getAccessLog({ getNewRecords: false, refKey: 'k1' });
    expect(page?.accessLogRecords?.map((e) => e.device)).toEqual(['c']);
    let merged = shared.currentAccessLogInfoModel!;
    expect(merged.accessLogRecords?.map((e) => e.device)).toEqual(['a', 'b', 'c']);
    // Both values come from the latest page: its end flag is true, and it brought no key, so k1 is
    // gone.
    expect([merged.endOfLog, merged.refKey]).toEqual([true, undefined]);

    // This page's entries are null, which counts as an empty list: nothing is added or lost.
    await controller.getAccessLog({ refKey: 'k1' });
    merged = shared.currentAccessLogInfoModel!;
    expect(merged.accessLogRecords?.map((e) => e.device)).toEqual(['a', 'b', 'c']);

    // A first page (no key) replaces everything.
    await controller.getAccessLog({});
    expect(shared.currentAccessLogInfoModel?.accessLogRecords?.map((e) => e.device)).toEqual(['z']);
    expect(shared.currentAccessLogInfoModel?.lastKey).toBe('k9');
  });

  it('gives nothing on a failure and refuses a further page without the pages before it', async () => {
    answers = [{ status: 404, body: {} }];
    await expect(new AccessLogController().getAccessLog({})).resolves.toBeUndefined();
    answers = [{ body: { data: { endOfLog: true, entries: [] } } }];
    shared.currentAccessLogInfoModel = undefined;
    // The refusal comes after the answer is read, so this call needs a reply of its own.
    await expect(new AccessLogController().getAccessLog({ refKey: 'k1' })).rejects.toThrow(/pages before/);
    answers = [{ body: { data: 'nope' } }];
    await expect(new AccessLogController().getAccessLog({})).rejects.toThrow(/data/);
  });
});
