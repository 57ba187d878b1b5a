import { SessionController } from '@/api/SessionController';
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { CacheController, type CachedRecord } from '@/cache/CacheController';
import { shared } from '@/config/sharedValues';
import { isJsonObject } from '@/core/record/json';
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
    await SessionController.instance.reloadAccessTokenIfRequired();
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
    await CacheController.write(DashboardController.cache.name, data);
    return model;
  }
}
