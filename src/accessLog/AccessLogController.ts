import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import type { ApiResponse, QueryParameters } from '@/api/ApiResponse';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { fetchedAt } from '@/config/fetchedAt';
import { shared } from '@/config/sharedValues';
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

/** Pages through the signed-in user's door accesses, 20 at a time, and keeps all pages loaded. */
export class AccessLogController {
  /**
   * The page received (not the pages merged), or `undefined` when the service did not give one; by the
   * rule of `fetchData`.
   */
  async getAccessLog(query: AccessLogQuery = {}): Promise<AccessLogInfoModel | undefined> {
    const data = await fetchData('AccessLogInfoModel', () => this._getAccessLogApi(query));
    if (!data) return undefined;
    const page = AccessLogInfoModel.fromJson(data);
    if (query.refKey === undefined) {
      shared.currentAccessLogInfoModel = page;
      fetchedAt.mark('currentAccessLogInfoModel');
    } else {
      const sofar = shared.currentAccessLogInfoModel;
      if (!sofar) throw new Error('AccessLogController: a further page came without the pages before it');
      shared.currentAccessLogInfoModel = sofar.appendPage(page);
      fetchedAt.mark('currentAccessLogInfoModel');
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
