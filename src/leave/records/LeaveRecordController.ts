import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { OfflineException } from '@/api/OfflineException';
import { SessionController } from '@/api/SessionController';
import { mayBeDone, writeData, type WriteResult } from '@/api/writeData';
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import { logger } from '@/core/log/logger';
import { type JsonObject } from '@/core/record/json';
import { errorText } from '@/core/text/errorText';
import { formatPattern } from '@/core/time/patterns';
import { AvailableLeaveTypeModel } from '@/leave/records/AvailableLeaveTypeModel';
import { CustomRuleException } from '@/leave/records/CustomRuleException';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import type { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { payloadMember, requestNumberValue } from '@/leave/records/leaveResponse';
import { LeaveSortType } from '@/leave/records/LeaveSortType';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import type { LeaveType } from '@/leave/records/LeaveType';
import { UserController } from '@/user/UserController';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** A picture attached to an apply or update request, as the leave form makes it. */
export interface LeaveAttachmentUpload {
  readonly fileSizeInBytes: number;
  /** Standard Base64 with padding, no line breaks. */
  readonly base64EncodedString: string;
  readonly fileName: string;
}

/** What the leave form sends with apply and update, in this order. */
export type LeaveForm = [
  leaveType: LeaveType,
  startDate: Date,
  endDate: Date | undefined,
  periodType: LeavePeriodType,
  reason: string,
  reasonDescription: string,
  customHours: readonly string[],
  attachments: readonly LeaveAttachmentUpload[],
];

/** What apply and update answer: the saved request, the service's refusal, or nothing. */
export type LeaveSaveResult = LeaveRecordModel | string | undefined;

const readList = (data: JsonObject) => LeaveRecordInfoModel.fromJson(data);

/** Whether `record` holds what the form sent: type, period, days, reason and its description. */
function holdsForm(record: LeaveRecordModel, form: LeaveForm): boolean {
  const [leaveType, startDate, endDate, periodType, reason, reasonDescription] = form;
  const start = formatPattern(startDate, 'yyyy-MM-dd');
  const end = formatPattern(endDate ?? startDate, 'yyyy-MM-dd');
  return (
    record.leaveType === leaveType &&
    record.leavePeriodTypeJsonName === periodType.wireName &&
    record.startDateTimeString.startsWith(start) &&
    record.endDateTimeString.startsWith(end) &&
    (record.reason ?? '') === reason &&
    (record.reasonDescription ?? '') === reasonDescription
  );
}

/** What an apply or update answers for its write's result; a failed exchange is raised. */
function saveResult(result: WriteResult): LeaveSaveResult {
  switch (result.kind) {
    case 'done':
      return LeaveRecordModel.fromJson(payloadMember(result, ['data', 'leave'], 'LeaveRecordModel'));
    case 'refused':
      return result.message;
    case 'failed':
      throw result.error;
    default:
      return undefined;
  }
}

/** A list kept as the signed-in user's copy; with `slot`, also the shared value it is current in. */
const ownCopy = <T>(
  name: string,
  fromJson: (data: JsonObject) => T,
  slot?: 'currentLeaveRecordInfoModel' | 'currentAvailableLeaveTypeModel',
) => new KeptRecord<T>({ name, fromJson, policy: 'ownUser', shared: slot as never });

/** Every leave request of the service except the balances. Holds nothing between calls. */
export class LeaveRecordController {
  /** The signed-in user's copies of the last lists, for a screen shown while offline. */
  static readonly copies = {
    personal: ownCopy('leaveRecord.cache', readList, 'currentLeaveRecordInfoModel'),
    leaveTypes: ownCopy(
      'leaveType.cache',
      (data) => AvailableLeaveTypeModel.fromJson(data),
      'currentAvailableLeaveTypeModel',
    ),
    teamApprovals: ownCopy('teamLeaveRequest.cache', readList),
    teamCancellations: ownCopy('teamLeaveCancellation.cache', readList),
    rejected: ownCopy('leaveRejected.cache', readList),
  };

  /**
   * The employee's own requests (kept as the shared copy) or the supervisor's team's. Anything but a 200
   * answer gives `undefined` and leaves the shared copy as it was. The own list of the leave screen and
   * the team's waiting applications are also kept as the user's copies.
   */
  async getLeaveRecord(
    snapshotType: LeaveDataSnapshotType,
    statuses?: readonly LeaveStatusType[],
    { sort, supervisor }: { sort?: LeaveSortType; supervisor?: boolean } = {},
  ): Promise<LeaveRecordInfoModel | undefined> {
    const owner = shared.userId;
    const list = await this._getLeaveList(
      ApiEndPoint.getLeaveRecord,
      this._leaveGetDataPack(supervisor, statuses, sort),
    );
    if (!list) return undefined;
    const { copies } = LeaveRecordController;
    if (snapshotType === LeaveDataSnapshotType.personalLeaveRecord) {
      await copies.personal.keep(list.info, list.data, owner);
    } else if (supervisor === true) {
      await copies.teamApprovals.keep(list.info, list.data, owner);
    }
    return list.info;
  }

  /**
   * The employee's own requests in `statuses`, asked apart from the personal list: neither
   * `currentLeaveRecordInfoModel` nor its copy changes.
   */
  async getOwnLeaveRecords(statuses: readonly LeaveStatusType[]): Promise<LeaveRecordInfoModel | undefined> {
    return (await this._getLeaveList(ApiEndPoint.getLeaveRecord, this._leaveGetDataPack(undefined, statuses)))
      ?.info;
  }

  /** The employee's rejected requests, with who rejected them, when and the reply; kept as the user's copy. */
  async getRejectedLeaveRecord(): Promise<LeaveRecordInfoModel | undefined> {
    const owner = shared.userId;
    const list = await this._getLeaveList(
      ApiEndPoint.getLeaveRecord,
      this._leaveGetDataPack(undefined, [LeaveStatusType.rejected]),
    );
    if (!list) return undefined;
    await LeaveRecordController.copies.rejected.keep(list.info, list.data, owner);
    return list.info;
  }

  /** Cancellation requests of approved leave that await this supervisor; kept as the user's copy. */
  async getApprovedLeaveCancellation(): Promise<LeaveRecordInfoModel | undefined> {
    const owner = shared.userId;
    const list = await this._getLeaveList(
      ApiEndPoint.getApprovedLeaveCancellationRecord,
      this._leaveGetDataPack(true, undefined, LeaveSortType.recentSubmitted),
      () => this._requireSupervisor(),
    );
    if (!list) return undefined;
    await LeaveRecordController.copies.teamCancellations.keep(list.info, list.data, owner);
    return list.info;
  }

  /** Team requests plus cancellation requests awaiting the supervisor; 0 when either list is missing. */
  async getTotalTeamLeaveRequest(): Promise<number> {
    await SessionController.instance.reloadAccessTokenIfRequired();
    const [team, cancellations] = await Promise.all([
      this.getLeaveRecord(LeaveDataSnapshotType.approval, [LeaveStatusType.pendingApproval], {
        sort: LeaveSortType.recentSubmitted,
        supervisor: true,
      }),
      this.getApprovedLeaveCancellation(),
    ]);
    const count = team && cancellations ? team.results.length + cancellations.results.length : 0;
    shared.teamLeaveRequestCount = count;
    return count;
  }

  async getAvailableLeaveType(): Promise<AvailableLeaveTypeModel | undefined> {
    const owner = shared.userId;
    const data = await fetchData('AvailableLeaveTypeModel', () =>
      ApiHelper.instance.get(ApiEndPoint.getAvailableLeaveType.getApiEndPointString, {
        headers: headerMaker(),
        contentType: JSON_TYPE,
      }),
    );
    if (!data) return undefined;
    const model = AvailableLeaveTypeModel.fromJson(data);
    await LeaveRecordController.copies.leaveTypes.keep(model, data, owner);
    return model;
  }

  async applyLeave(...form: LeaveForm): Promise<LeaveSaveResult> {
    return saveResult(await this._send('apply', () => this._leaveApplyOrEditDataPack(...form)));
  }

  /**
   * The employee's live request that is this form, as the service holds it now; the list is read afresh
   * (and kept as the shared copy). For an apply whose answer never came, or that was refused as
   * overlapping: the service may have stored it on a try whose answer was lost.
   */
  async findHeldApplication(...form: LeaveForm): Promise<LeaveRecordModel | undefined> {
    const list = await this.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord, [
      LeaveStatusType.pendingApproval,
      LeaveStatusType.approved,
      LeaveStatusType.cancelled,
    ]);
    return list?.results.find(
      (record) => record.leaveStatusType !== LeaveStatusType.cancelled && holdsForm(record, form),
    );
  }

  /**
   * Saves changes to the request in `shared.selectedRequestNumber`; the number travels in the body. After a
   * lost answer or a refused retry, the request as the service holds it decides: holding what the form
   * sent, the update was made.
   */
  async updateLeave(...form: LeaveForm): Promise<LeaveSaveResult> {
    let requestNo: number | undefined;
    const result = await this._send('update', () => {
      requestNo = requestNumberValue(shared.selectedRequestNumber);
      return this._leaveApplyOrEditDataPack(...form, { requestNo });
    });
    if (requestNo !== undefined && mayBeDone(result)) {
      try {
        const record = await this._heldRecord(requestNo, false);
        if (record && holdsForm(record, form)) return record;
      } catch (error) {
        // The first answer stands when the list cannot be read either.
        logger.warn(`LeaveRecordController.updateLeave: ${errorText(error)}`);
      }
    }
    return saveResult(result);
  }

  /**
   * Cancels (or asks to cancel) the request in `shared.selectedRequestNumber`. After a lost answer or a
   * refused retry, the employee's list decides: the request cancelled, or its cancellation asked, is done.
   */
  cancelLeave(cancelReason: string): Promise<WriteResult> {
    return this._decide(
      ApiEndPoint.cancelLeave,
      { cancelReason },
      false,
      (record) =>
        record.leaveStatusType === LeaveStatusType.cancelled ||
        (record.leaveStatusType === LeaveStatusType.approved &&
          record.requestToCancelDateTimeString !== undefined),
    );
  }

  approveLeaveApproval(reply?: string): Promise<WriteResult> {
    return this._decide(
      ApiEndPoint.approveLeaveApproval,
      { requestReply: reply ?? '' },
      true,
      (record) => record.leaveStatusType === LeaveStatusType.approved,
    );
  }

  rejectLeaveApproval(reply: string): Promise<WriteResult> {
    return this._decide(
      ApiEndPoint.rejectLeaveApproval,
      { requestReply: reply },
      true,
      (record) => record.leaveStatusType === LeaveStatusType.rejected,
    );
  }

  approveLeaveCancellation(): Promise<WriteResult> {
    return this._decide(
      ApiEndPoint.approveLeaveCancellation,
      undefined,
      true,
      (record) => record.leaveStatusType === LeaveStatusType.cancelled,
    );
  }

  /** Refuses the request to cancel: the leave stays approved. Sent without a body, like the approval. */
  rejectLeaveCancellation(): Promise<WriteResult> {
    return this._decide(
      ApiEndPoint.rejectLeaveCancellation,
      undefined,
      true,
      (record) =>
        record.leaveStatusType === LeaveStatusType.approved &&
        record.requestToCancelDateTimeString === undefined,
    );
  }

  /** The list query; `undefined` (no query at all) when nothing is given. */
  private _leaveGetDataPack(
    supervisor?: boolean,
    statuses?: readonly LeaveStatusType[],
    sort?: LeaveSortType,
  ): Record<string, string> | undefined {
    const query: Record<string, string> = {};
    if (supervisor !== undefined) query.supervisor = String(supervisor);
    if (statuses !== undefined) {
      query[statuses.length < 2 ? 'status' : 'statuses'] = statuses
        .map((status) => status.wireName)
        .join(',');
    }
    if (sort !== undefined) query.sort = sort.wireName;
    return Object.keys(query).length > 0 ? query : undefined;
  }

  /** The apply and update body; "endDate", "customHours" and "requestNumber" only when they apply. */
  private _leaveApplyOrEditDataPack(
    ...[
      leaveType,
      startDate,
      endDate,
      periodType,
      reason,
      reasonDescription,
      customHours,
      attachments,
      extra,
    ]: [...LeaveForm, { requestNo?: number }?]
  ): JsonObject {
    const body: JsonObject = {
      leaveType: leaveType.wireName,
      startDate: formatPattern(startDate, 'yyyy-MM-dd'),
      periodType: periodType.wireName,
      reason,
      reasonDescription,
      attachments: attachments.map(({ fileSizeInBytes, base64EncodedString, fileName }) => ({
        fileSizeInBytes,
        base64EncodedString,
        fileName,
      })),
    };
    if (endDate !== undefined) body.endDate = formatPattern(endDate, 'yyyy-MM-dd');
    if (customHours.length === 2) body.customHours = [...customHours];
    if (extra?.requestNo !== undefined) body.requestNumber = extra.requestNo;
    return body;
  }

  private _requireSupervisor(): void {
    if (!UserController.isAdmin) throw new CustomRuleException();
  }

  /** A list by the rule of `fetchData`; `check` runs after the token reload, before the request. */
  private async _getLeaveList(
    endpoint: ApiEndPoint,
    queryParameters: Record<string, string> | undefined,
    check: () => void = () => undefined,
  ): Promise<{ info: LeaveRecordInfoModel; data: JsonObject } | undefined> {
    const data = await fetchData('LeaveRecordInfoModel', () => {
      check();
      // The path is read after the reload: a forced logout during it changes the stored ids.
      const path = endpoint.getApiEndPointString;
      return ApiHelper.instance.get(path, { headers: headerMaker(), contentType: FORM }, queryParameters);
    });
    if (!data) return undefined;
    // "pagingResult" is the whole list: no page is asked for and no continuation followed.
    const list = payloadMember({ data }, ['data', 'pagingResult'], 'LeaveRecordInfoModel');
    return { info: LeaveRecordInfoModel.fromJson(list), data: list };
  }

  private async _send(kind: 'apply' | 'update', makeBody: () => JsonObject): Promise<WriteResult> {
    // Refused at once while offline, rather than after the token reload has failed against no network.
    OfflineException.ensureConnected();
    const endpoint = kind === 'apply' ? ApiEndPoint.applyLeave : ApiEndPoint.updateLeave;
    return writeData({
      method: kind === 'apply' ? 'POST' : 'PATCH',
      path: () => endpoint.getApiEndPointString,
      // Built after the reload: the caller may set the request number just before calling.
      body: makeBody,
    });
  }

  /**
   * A decision on the request in `shared.selectedRequestNumber`. An answer that was lost, or a refusal of
   * a retry (a retry of a try that was done gets "not waiting for approval"), is settled by what the
   * service holds now: when the request is as `holds` says, the decision was made.
   */
  private async _decide(
    endpoint: ApiEndPoint,
    data: JsonObject | undefined,
    supervisor: boolean,
    holds: (record: LeaveRecordModel) => boolean,
  ): Promise<WriteResult> {
    OfflineException.ensureConnected();
    const requestNumber = requestNumberValue(shared.selectedRequestNumber);
    const result = await writeData({
      method: 'POST',
      path: () => {
        if (supervisor) this._requireSupervisor();
        return endpoint.getApiEndPointString;
      },
      body: () => data,
    });
    if (requestNumber === undefined || !mayBeDone(result)) return result;
    try {
      const record = await this._heldRecord(requestNumber, supervisor);
      return record && holds(record) ? { kind: 'done', data: undefined } : result;
    } catch (error) {
      // The first answer stands when the list cannot be read either.
      logger.warn(`LeaveRecordController._decide: ${errorText(error)}`);
      return result;
    }
  }

  /** The request numbered `requestNumber` as the service holds it now: the team's or the user's own. */
  private async _heldRecord(
    requestNumber: number,
    supervisor: boolean,
  ): Promise<LeaveRecordModel | undefined> {
    const list = await this._getLeaveList(
      ApiEndPoint.getLeaveRecord,
      this._leaveGetDataPack(supervisor || undefined, LeaveStatusType.values),
    );
    return list?.info.results.find((record) => record.requestNumber === requestNumber);
  }
}
