import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { fetchedAt } from '@/config/fetchedAt';
import { shared } from '@/config/sharedValues';
import { LeaveBalanceInfoModel } from '@/leave/LeaveBalanceInfoModel';

/** The employee's leave balances. Holds nothing between calls. */
export class LeaveBalanceController {
  /** The balances, also kept as the shared copy; by the rule of `fetchData`. */
  async getLeaveBalance(): Promise<LeaveBalanceInfoModel | undefined> {
    const data = await fetchData('LeaveBalanceInfoModel', () =>
      ApiHelper.instance.get(ApiEndPoint.getLeaveBalance.getApiEndPointString, {
        headers: headerMaker(),
        contentType: 'application/x-www-form-urlencoded',
      }),
    );
    if (!data) return undefined;
    const model = LeaveBalanceInfoModel.fromJson(data);
    shared.currentLeaveBalanceInfoModel = model;
    fetchedAt.mark('currentLeaveBalanceInfoModel');
    return model;
  }
}
