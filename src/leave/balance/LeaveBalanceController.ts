import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';

/** The employee's leave balances. Holds nothing between calls. */
export class LeaveBalanceController {
  /** The signed-in user's copy of the last balances, for the leave screen shown while offline. */
  static readonly copy = new KeptRecord<LeaveBalanceInfoModel>({
    name: 'leaveBalance.cache',
    fromJson: (data) => LeaveBalanceInfoModel.fromJson(data),
    policy: 'ownUser',
    shared: 'currentLeaveBalanceInfoModel',
  });

  /** The balances, also kept as the shared copy and the user's copy; by the rule of `fetchData`. */
  async getLeaveBalance(): Promise<LeaveBalanceInfoModel | undefined> {
    const owner = shared.userId;
    const data = await fetchData('LeaveBalanceInfoModel', () =>
      ApiHelper.instance.get(ApiEndPoint.getLeaveBalance.getApiEndPointString, {
        headers: headerMaker(),
        contentType: 'application/x-www-form-urlencoded',
      }),
    );
    if (!data) return undefined;
    const model = LeaveBalanceInfoModel.fromJson(data);
    await LeaveBalanceController.copy.keep(model, data, owner);
    return model;
  }
}
