import { SessionController } from '@/api/SessionController';
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { shared } from '@/config/sharedValues';
import { LeaveBalanceInfoModel } from '@/leave/LeaveBalanceInfoModel';
import { payloadMember } from '@/leave/leaveResponse';

/** The employee's leave balances. Holds nothing between calls. */
export class LeaveBalanceController {
  /** The balances, also kept as the shared copy; anything but a 200 answer gives `undefined`. */
  async getLeaveBalance(): Promise<LeaveBalanceInfoModel | undefined> {
    await SessionController.instance.reloadAccessTokenIfRequired();
    const response = await ApiHelper.instance.get(ApiEndPoint.getLeaveBalance.getApiEndPointString, {
      headers: headerMaker(),
      contentType: 'application/x-www-form-urlencoded',
    });
    if (response.statusCode !== 200) return undefined;
    const model = LeaveBalanceInfoModel.fromJson(
      payloadMember(response.data, ['data'], 'LeaveBalanceInfoModel'),
    );
    shared.currentLeaveBalanceInfoModel = model;
    return model;
  }
}
