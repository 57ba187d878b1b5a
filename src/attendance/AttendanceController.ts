import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import type { ApiResponse, QueryParameters } from '@/api/ApiResponse';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';

/** Fetches one month of attendance records; keeps the newest in memory and as the user's copy. */
export class AttendanceController {
  /** The signed-in user's copy of the month last fetched, for the screen shown while offline. */
  static readonly copy = new KeptRecord<AttendanceInfoModel>({
    name: 'attendance.cache',
    fromJson: (data) => AttendanceInfoModel.fromJson(data),
    policy: 'ownUser',
    shared: 'currentAttendanceInfoModel',
  });

  /** The month's records, or `undefined` when the service did not give them; by the rule of `fetchData`. */
  async getAttendanceInfo(month: number, year: number): Promise<AttendanceInfoModel | undefined> {
    const owner = shared.userId;
    const data = await fetchData('AttendanceInfoModel', () => this._getAttendanceRecordApi(month, year));
    if (!data) return undefined;
    const model = AttendanceInfoModel.fromJson(data);
    await AttendanceController.copy.keep(model, data, owner);
    return model;
  }

  private _getAttendanceRecordApi(month: number, year: number): Promise<ApiResponse> {
    return ApiHelper.instance.get(
      ApiEndPoint.getAttendanceRecord.getApiEndPointString,
      { headers: headerMaker(), contentType: 'application/x-www-form-urlencoded' },
      AttendanceController._queryParameterPack(month, year),
    );
  }

  /** "year" then "month", as decimal integers. */
  static _queryParameterPack(month: number, year: number): QueryParameters {
    return { year: String(Math.trunc(year)), month: String(Math.trunc(month)) };
  }
}
