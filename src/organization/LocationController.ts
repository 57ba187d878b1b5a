import { ApiEndPoint } from '@/api/ApiEndPoint';
import { CacheController, type CachedRecord } from '@/cache/CacheController';
import { fetchedAt } from '@/config/fetchedAt';
import { shared } from '@/config/sharedValues';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { fetchOrganizationData } from '@/organization/organizationRequest';

/** The organization's sites. */
export class LocationController {
  /** The last list, taken back at start-up. */
  static readonly cache: CachedRecord<LocationInfoModel> = {
    name: 'location.cache',
    fromJson: (data) => LocationInfoModel.fromJson(data),
    adopt: (model) => {
      shared.currentLocationInfoModel = model;
    },
  };

  /**
   * The locations, also kept as the shared value and in the cache; a failed request gives `undefined` and
   * leaves both as they were. A failed cache write reaches the caller after the shared value is set.
   */
  async getLocation(): Promise<LocationInfoModel | undefined> {
    const data = await fetchOrganizationData(ApiEndPoint.getLocation, 'LocationInfoModel');
    if (!data) return undefined;
    const model = LocationInfoModel.fromJson(data);
    shared.currentLocationInfoModel = model;
    fetchedAt.mark('currentLocationInfoModel');
    await CacheController.write(LocationController.cache.name, data);
    return model;
  }
}
