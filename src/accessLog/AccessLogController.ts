import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import type { ApiResponse, QueryParameters } from '@/api/ApiResponse';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { type Kept, KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import type { JsonObject } from '@/core/record/json';
import { toIso8601String, toLocal } from '@/core/time/iso8601';

/** What one access-log request asks for; every member is optional. */
export interface AccessLogQuery {
  readonly end?: Date;
  readonly getNewRecords?: boolean;
  readonly refKey?: string;
  readonly start?: Date;
}

/** The service reads range bounds in the company's zone. */
const SERVICE_OFFSET = '+0800';

const boundText = (date: Date) => `${toIso8601String(toLocal(date))}${SERVICE_OFFSET}`;

/** How many entries of the newest accesses the user's copy keeps: the first pages, not the whole log. */
export const ACCESS_LOG_COPY_ENTRIES = 100;

/** The answer of the pages so far followed by `page`'s: its entries appended, its key and end flag taken. */
function appendPageData(sofar: JsonObject, page: JsonObject): JsonObject {
  const entries = (value: unknown) => (Array.isArray(value) ? value : []);
  return { ...page, entries: [...entries(sofar.entries), ...entries(page.entries)] };
}

/** Pages through the signed-in user's door accesses, 20 at a time, and keeps all pages loaded. */
export class AccessLogController {
  /**
   * The signed-in user's copy of the first pages of the unfiltered log (the newest accesses), for the
   * screen shown while offline. A narrowed range is not kept: a later start would show it as the whole log.
   */
  static readonly copy = new KeptRecord<AccessLogInfoModel>({
    name: 'accessLog.cache',
    fromJson: (data) => AccessLogInfoModel.fromJson(data),
    policy: 'ownUser',
  });

  /** The service's answers of the pages so far, merged as one: entries read back shift their time again. */
  private static pagesData: JsonObject | undefined;
  private static pagesAt: Date | undefined;

  /** Every page loaded since the last first page (`currentAccessLogInfoModel`), with that page's time. */
  static get pages(): Kept<AccessLogInfoModel> | undefined {
    const record = shared.currentAccessLogInfoModel;
    return record && { record, fetchedAt: AccessLogController.pagesAt };
  }

  /**
   * The page received (not the pages merged), or `undefined` when the service did not give one; by the
   * rule of `fetchData`.
   */
  async getAccessLog(query: AccessLogQuery = {}): Promise<AccessLogInfoModel | undefined> {
    const owner = shared.userId;
    const data = await fetchData('AccessLogInfoModel', () => this._getAccessLogApi(query));
    if (!data) return undefined;
    const page = AccessLogInfoModel.fromJson(data);
    if (query.refKey === undefined) {
      shared.currentAccessLogInfoModel = page;
      AccessLogController.pagesData = data;
    } else {
      const before = shared.currentAccessLogInfoModel;
      if (!before) throw new Error('AccessLogController: a further page came without the pages before it');
      shared.currentAccessLogInfoModel = before.appendPage(page);
      AccessLogController.pagesData =
        AccessLogController.pagesData && appendPageData(AccessLogController.pagesData, data);
    }
    AccessLogController.pagesAt = new Date();
    const sofar = shared.currentAccessLogInfoModel;
    const unfiltered = query.start === undefined && query.end === undefined;
    const pages = AccessLogController.pagesData;
    if (unfiltered && pages && (sofar.accessLogRecords?.length ?? 0) <= ACCESS_LOG_COPY_ENTRIES) {
      await AccessLogController.copy.keep(sofar, pages, owner);
    }
    return page;
  }

  private _getAccessLogApi(query: AccessLogQuery): Promise<ApiResponse> {
    return ApiHelper.instance.get(
      ApiEndPoint.getAccessLog.getApiEndPointString,
      { headers: headerMaker(), contentType: 'application/x-www-form-urlencoded' },
      AccessLogController._queryParameterPack(query),
    );
  }

  /** "size" 20, then "start", "end", "getNewRecords" and "refKey", each only when given. */
  static _queryParameterPack({ end, getNewRecords, refKey, start }: AccessLogQuery): QueryParameters {
    const query: Record<string, string | number | boolean> = { size: 20 };
    if (start !== undefined) query.start = boundText(start);
    if (end !== undefined) query.end = boundText(end);
    if (getNewRecords !== undefined) query.getNewRecords = getNewRecords;
    if (refKey !== undefined) query.refKey = refKey;
    return query;
  }
}
