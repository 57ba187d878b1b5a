import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import { DashboardModel } from '@/dashboard/DashboardModel';

/** Fetches the signed-in user's dashboard; keeps the newest one in memory and in the cache. */
export class DashboardController {
  /** The last dashboard, taken back at start-up; the file keeps the derived date members. */
  static readonly cache = new KeptRecord<DashboardModel>({
    name: 'dashboard.cache',
    fromJson: (data) => DashboardModel.fromJson(DashboardModel.setValue(data)),
    policy: 'startup',
    shared: 'currentDashboardModel',
  });

  /** The dashboard, or `undefined` when the service did not give one. */
  async getDashboard(): Promise<DashboardModel | undefined> {
    const data = await fetchData('DashboardModel', () =>
      ApiHelper.instance.get(ApiEndPoint.getDashboardData.getApiEndPointString, {
        headers: headerMaker(),
        contentType: 'application/x-www-form-urlencoded',
      }),
    );
    if (!data) return undefined;

    // Reading adds the derived date members to `data`; the cache keeps the object with them.
    const model = DashboardModel.fromJson(data);
    await DashboardController.cache.keep(model, data, shared.userId);
    return model;
  }
}
