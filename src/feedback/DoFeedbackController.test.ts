/*
 * Checks what `sendFeedback` puts on the wire, and when it clears or keeps the logs of earlier
 * runs. The first group sends to a demo service and reads the stored report and the request log
 * back; the second scripts the service's answers to reach refusals and failures. Both can start
 * from `earlierRunStopped`, which lays out a file store holding one earlier run's log, so that a
 * test can tell whether that log was sent and whether it survived.
 */
import { ApiException } from '@/api/ApiException';
import { CacheController } from '@/cache/CacheController';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { AppLogs } from '@/config/AppLogs';
import { TOKEN_MASK } from '@/config/networkLog';
import { encodeBase64Utf8 } from '@/core/text/base64';
import { DoFeedbackController } from '@/feedback/DoFeedbackController';
import { installPlatform } from '@/platform';
import { createMemoryFiles } from '@/platform/files/memory';
import { DEMO_USERS, feedbackReports, requestLog } from '@demo-service/client/demoService';
import { dashboardJson, deviceJson, locationJson, userJson } from '@test/fixtures/cachedRecords';
import { withOwnDemoService } from '@test/ownDemoService';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

const demo = withOwnDemoService();
/**
 * Serves both as the log's file name before encoding and as the key under which its lines appear
 * in `initializeLog`.
 */
const EARLIER_RUN = '1734000000000000';
const EARLIER_LINES = [
  '[AppInit] - CacheController initialized',
  '[AppInit] - AppStorage initialized error: x',
];

/** The temporary directory as a start-up that stopped half-way leaves it, with the four records cached. */
function earlierRunStopped(): void {
  // File names are Base64 of the logical name, and so are the contents of the cached records and
  // of the list of log names. The log itself is plain text, one entry per line with a closing line
  // break.
  const root = '/tmp/cache';
  const files = createMemoryFiles(root);
  const data = (name: string) => `${root}/data/${encodeBase64Utf8(name)}`;
  const log = (name: string) => `${root}/log/${encodeBase64Utf8(name)}`;
  files.directories.add(`${root}/data`).add(`${root}/log`);
  // A cached record is wrapped with a version next to its data, while the list of log names below
  // carries `data` alone.
  const record = (json: unknown) => encodeBase64Utf8(JSON.stringify({ version: 1, data: json }));
  files.contents.set(data('user.cache'), record(userJson));
  files.contents.set(data('dashboard.cache'), record(dashboardJson));
  files.contents.set(data('device.cache'), record(deviceJson));
  files.contents.set(data('location.cache'), record(locationJson));
  // The run has to be listed here as well as having its own file, because the list is what names
  // the logs.
  files.contents.set(log('log_names.cache'), encodeBase64Utf8(JSON.stringify({ data: [EARLIER_RUN] })));
  files.contents.set(log(EARLIER_RUN), `${EARLIER_LINES.join('\n')}\n`);
  installPlatform({ files });
}

/**
 * The report as the demo service gives it back: the picture is represented by its length only, and
 * `customerId` is absent for a report sent while signed out.
 */
interface StoredReport {
  customerId?: string;
  comment: string;
  attachmentLength: number | null;
  deviceInfo: Record<string, unknown>;
}

/**
 * Asks the service anew on each call, so it has to be called after the send whose report is
 * wanted; undefined when there is no report yet.
 */
const lastReport = async () => (await feedbackReports(demo.url)).at(-1) as StoredReport | undefined;

describe('DoFeedbackController against the demo service', () => {
  it("sends comment, picture and the diagnostic record with masked tokens and earlier runs' logs, then drops those logs", async () => {
    // The file store goes in before anything is sent, since the send reads the earlier run's log
    // from it.
    earlierRunStopped();
    await demo.signInFresh('ann');
    AppLogs.addFeedbackLog('feedback line');
    AppLogs.addNavigatorLog('push Dashboard');
    const picture = Buffer.from('a small picture').toString('base64');

    expect(await DoFeedbackController.sendFeedback('The button is blue 😀', picture)).toBe(true);

    const report = await lastReport();
    // `attachmentLength` is compared with the length of the Base64 text, not with the number of
    // bytes in the picture.
    expect(report).toMatchObject({
      customerId: DEMO_USERS.ann.id,
      comment: 'The button is blue 😀',
      attachmentLength: picture.length,
    });
    const info = report!.deviceInfo;
    // Comparing arrays also fixes the order of the keys: the four credential members are spread
    // between `build` and `initializeLog`.
    expect(Object.keys(info)).toEqual([
      'OS',
      'model',
      'version',
      'build',
      'access_token',
      'expiry_date',
      'refresh_token',
      'token_type',
      'initializeLog',
      'feedbackLog',
      'navigatorLog',
      'networkExceptionLog',
    ]);
    // The demo keeps a value that came masked as it came: these prove the app masked both tokens.
    expect(info).toMatchObject({ access_token: TOKEN_MASK, refresh_token: TOKEN_MASK });
    // The earlier run's text comes back split into its lines, without an empty entry for the
    // closing line break.
    expect(info.initializeLog).toEqual({ [EARLIER_RUN]: EARLIER_LINES });
    expect(info.feedbackLog).toEqual(['feedback line']);
    expect(info.navigatorLog).toEqual(['push Dashboard']);
    // The token reload came first, and the report itself carried no bearer header.
    const sent = await requestLog({ pathPrefix: '/api_v2' }, demo.url);
    // An exact list, so an additional request under this prefix would fail the test too.
    expect(sent.map((r) => r.path)).toEqual([
      '/api_v2/authenticate/refreshToken',
      '/api_v2/internal/customer/feed-back',
    ]);
    expect(sent[1]?.headers.authorization).toBeUndefined();

    // An accepted report empties the stored logs, so the second report below has no earlier runs
    // to carry.
    expect(await CacheController.loadLogs()).toEqual(new Map());
    await DoFeedbackController.sendFeedback('again');
    expect((await lastReport())?.deviceInfo.initializeLog).toEqual({});
  });

  it('signed out, sends no "customerId", no credential keys, no picture key and reloads no token', async () => {
    await demo.signInFresh('ann');
    // The two removals have separate effects: without a user id there is no token reload and no
    // `customerId`, and without a credential the diagnostic record has no token members.
    await AppCredential.removeUserId();
    await AppCredential.removeCredential();

    expect(await DoFeedbackController.sendFeedback('from the login screen')).toBe(true);

    const sent = await requestLog({ pathPrefix: '/api_v2' }, demo.url);
    expect(sent.map((r) => [r.path, r.query])).toEqual([['/api_v2/internal/customer/feed-back', {}]]);
    // The picture's key is left out entirely, rather than sent with an empty value.
    expect(Object.keys(sent[0]?.body as object)).toEqual(['deviceInfo', 'comment']);
    const report = await lastReport();
    expect(report?.customerId).toBeUndefined();
    expect(Object.keys(report!.deviceInfo)).not.toContain('access_token');
  });
});

describe('DoFeedbackController when the service refuses or fails', () => {
  // The responder reads `answer` only when a request arrives, which is why the variable may be
  // declared below and set by each test before it sends.
  const service = withScriptedService({
    responder: withTokenReload(() => answer),
    signedIn: { userId: 'u1' },
    beforeStart: earlierRunStopped,
  });
  let answer: { status?: number; body: unknown };

  // Both replies arrive without a failed request, so the controller returns false instead of
  // throwing.
  it.each([
    ['an "ERROR" answer', { body: { status: 'ERROR', errorMessage: 'no' } }],
    ['an answer without "status"', { body: {} }],
  ])('answers no for %s and keeps the start-up logs for the next try', async (_, reply) => {
    answer = reply;
    expect(await DoFeedbackController.sendFeedback('x')).toBe(false);
    // The logs are cleared only after an accepted report; the earlier run is therefore still there
    // to go with the next one.
    expect([...(await CacheController.loadLogs()).keys()]).toEqual([EARLIER_RUN]);
  });

  it('raises a failed request, keeps the logs, and logs the failure without the picture', async () => {
    answer = { status: 500, body: { status: 'ERROR' } };
    const picture = 'A'.repeat(5000);
    // The error is thrown before the step that clears the logs, so a failed request keeps them as
    // a refusal does.
    await expect(DoFeedbackController.sendFeedback('x', picture)).rejects.toBeInstanceOf(ApiException);
    expect([...(await CacheController.loadLogs()).keys()]).toEqual([EARLIER_RUN]);
    const line = AppLogs.networkExceptionLogs.at(-1) ?? '';
    expect(line).toContain('[Network Exception]');
    // The log names the picture's length, 5000 characters here, in place of its text. The next
    // check looks for a run of ten letters, so that a shortened copy would be caught as well.
    expect(line).toContain('<picture, 5000 characters>');
    expect(line).not.toContain('AAAAAAAAAA');
    expect(service.server.requests.at(-1)?.query.get('customerId')).toBe('u1');
  });

  it('leaves the credential out when the stored one cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Text that is not valid JSON makes reading the credential throw, and the report is then built
    // with no credential members at all.
    await AppConfig.appStorage.write('credential', '{not json', true);
    // Called directly, since the body's shape can be checked without a request; the empty map
    // stands for no earlier runs.
    const report = DoFeedbackController._dataPack('x', undefined, new Map());
    expect(Object.keys(JSON.parse(report.deviceInfo))).toEqual([
      'OS',
      'model',
      'version',
      'build',
      'initializeLog',
      'feedbackLog',
      'navigatorLog',
      'networkExceptionLog',
    ]);
    expect(report).not.toHaveProperty('attachment');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('credential unreadable'));
  });
});
