/*
 * Checks the month request and what it leaves in the shared values, against a scripted service.
 * Each test sets `answer` first, then calls a new controller, then looks at the request sent, the
 * result or the model kept.
 */
import { AttendanceController } from '@/attendance/AttendanceController';
import { clearSignedInValues, shared } from '@/config/sharedValues';
import { installFeatures } from '@/features';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

const PATH = '/api_v2/secure/customer/u1/attendance-record';

/**
 * The responder is a closure that reads `answer` when a request arrives, so a test can change the
 * reply between calls, and `answer` can be declared further down.
 */
const service = withScriptedService({
  responder: withTokenReload(() => answer),
  signedIn: {},
  beforeStart: installFeatures,
});
let answer: ScriptedReply;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AttendanceController.getAttendanceInfo', () => {
  it('asks for "year" then "month", keeps the month in memory only, and forgets it at sign-out', async () => {
    answer = { body: { data: { attendanceRecords: [] } } };
    const model = await new AttendanceController().getAttendanceInfo(3, 2024);

    // The last request is the one for the month; a token reload would come before it.
    const sent = service.server.requests.at(-1)!;
    expect(sent.path).toBe(PATH);
    expect(sent.rawUrl).toBe(`${PATH}?year=2024&month=3`);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(shared.currentAttendanceInfoModel).toBe(model);
    clearSignedInValues();
    expect(shared.currentAttendanceInfoModel).toBeUndefined();
  });

  it('gives nothing on a failed request or a null "data", and fails on a "data" that is no object', async () => {
    answer = { status: 404, body: {} };
    await expect(new AttendanceController().getAttendanceInfo(1, 2025)).resolves.toBeUndefined();
    expect(shared.currentAttendanceInfoModel).toBeUndefined();
    answer = { body: { data: null } };
    await expect(new AttendanceController().getAttendanceInfo(1, 2025)).resolves.toBeUndefined();
    // An array is not a JSON object, so `fetchData` throws where null gave `undefined`.
    answer = { body: { data: [] } };
    await expect(new AttendanceController().getAttendanceInfo(1, 2025)).rejects.toThrow(/data/);
  });
});
