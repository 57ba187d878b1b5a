import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { CacheController, type CachedRecord } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { fetchedAt } from '@/config/fetchedAt';
import { shared } from '@/config/sharedValues';
import { DashboardModel } from '@/dashboard/DashboardModel';

/** Fetches the signed-in user's dashboard; keeps the newest one in memory and in the cache. */
export class DashboardController {
  /** The last dashboard, taken back at start-up; the file keeps the derived date members. */
  static readonly cache: CachedRecord<DashboardModel> = {
    name: 'dashboard.cache',
    fromJson: (data) => DashboardModel.fromJson(DashboardModel.setValue(data)),
    adopt: (model) => {
      shared.currentDashboardModel = model;
    },
  };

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
    shared.currentDashboardModel = model;
    fetchedAt.mark('currentDashboardModel');
    await cacheQuietly(
      () => CacheController.write(DashboardController.cache.name, data),
      'DashboardController.getDashboard',
    );
    return model;
  }
}
