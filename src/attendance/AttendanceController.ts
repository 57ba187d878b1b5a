import { SessionController } from '@/api/SessionController';
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import type { QueryParameters } from '@/api/ApiResponse';
import { headerMaker } from '@/api/headerMaker';
import { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import { shared } from '@/config/sharedValues';
import { isJsonObject } from '@/core/record/json';

/** Fetches one month of attendance records; keeps the newest in memory only (never cached). */
export class AttendanceController {
  /** The month's records, or `undefined` when the service did not give them. */
  async getAttendanceInfo(month: number, year: number): Promise<AttendanceInfoModel | undefined> {
    await SessionController.instance.reloadAccessTokenIfRequired();
    return this._getAttendanceRecordApi(month, year);
  }

  private async _getAttendanceRecordApi(
    month: number,
    year: number,
  ): Promise<AttendanceInfoModel | undefined> {
    const response = await ApiHelper.instance.get(
      ApiEndPoint.getAttendanceRecord.getApiEndPointString,
      { headers: headerMaker(), contentType: 'application/x-www-form-urlencoded' },
      AttendanceController._queryParameterPack(month, year),
    );
    if (response.statusCode !== 200) return undefined;
    const body = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) throw new Error('AttendanceController: "data" is not a JSON object');
    const model = AttendanceInfoModel.fromJson(data);
    shared.currentAttendanceInfoModel = model;
    return model;
  }

  /** "year" then "month", as decimal integers. */
  static _queryParameterPack(month: number, year: number): QueryParameters {
    return { year: String(Math.trunc(year)), month: String(Math.trunc(month)) };
  }
}
