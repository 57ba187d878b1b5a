import { ApiEndPoint } from '@/api/ApiEndPoint';
import { CacheController, type CachedRecord } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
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
   * leaves both as they were. A failed cache write is logged; the fresh record is returned all the same.
   */
  async getLocation(): Promise<LocationInfoModel | undefined> {
    const data = await fetchOrganizationData(ApiEndPoint.getLocation, 'LocationInfoModel');
    if (!data) return undefined;
    const model = LocationInfoModel.fromJson(data);
    shared.currentLocationInfoModel = model;
    fetchedAt.mark('currentLocationInfoModel');
    await cacheQuietly(
      () => CacheController.write(LocationController.cache.name, data),
      'LocationController.getLocation',
    );
    return model;
  }
}
