import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { CacheController } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { AppConfig } from '@/config/AppConfig';
import { shared } from '@/config/sharedValues';
import { isJsonObject } from '@/core/record/json';
import { DashboardModel } from '@/dashboard/DashboardModel';

/** Fetches the signed-in user's dashboard; keeps the newest one in memory and in the cache. */
export class DashboardController {
  /** The dashboard, or `undefined` when the service did not give one. */
  async getDashboard(): Promise<DashboardModel | undefined> {
    await AppConfig.session.reloadAccessTokenIfRequired();
    return this._getDashboardDataApi();
  }

  private async _getDashboardDataApi(): Promise<DashboardModel | undefined> {
    const response = await ApiHelper.instance.get(ApiEndPoint.getDashboardData.getApiEndPointString, {
      headers: headerMaker(),
      contentType: 'application/x-www-form-urlencoded',
    });
    if (response.statusCode !== 200) return undefined;
    const body = response.data;
    if (!isJsonObject(body)) throw new Error('DashboardController: the answer is not a JSON object');
    const data = body.data;
    if (data === undefined || data === null) return undefined;
    if (!isJsonObject(data)) throw new Error('DashboardController: "data" is not a JSON object');

    // Reading adds the derived date members to `data`; the cache keeps the object with them.
    const model = DashboardModel.fromJson(data);
    shared.currentDashboardModel = model;
    await cacheQuietly(() => CacheController.writeDashboard(data), 'DashboardController.getDashboard');
    return model;
  }
}
