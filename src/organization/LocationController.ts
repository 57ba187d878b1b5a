import { ApiEndPoint } from '@/api/ApiEndPoint';
import { CacheController } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { shared } from '@/config/sharedValues';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { fetchOrganizationData } from '@/organization/organizationRequest';

/** The organization's sites. */
export class LocationController {
  /**
   * The locations, also kept as the shared value and in the cache; a failed request gives `undefined` and
   * leaves both as they were. A failed cache write is logged; the fresh record is returned all the same.
   */
  async getLocation(): Promise<LocationInfoModel | undefined> {
    const data = await fetchOrganizationData(ApiEndPoint.getLocation);
    if (!data) return undefined;
    const model = LocationInfoModel.fromJson(data);
    shared.currentLocationInfoModel = model;
    await cacheQuietly(() => CacheController.writeLocation(data), 'LocationController.getLocation');
    return model;
  }
}
