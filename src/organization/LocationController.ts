import { ApiEndPoint } from '@/api/ApiEndPoint';
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { fetchOrganizationData } from '@/organization/organizationRequest';

/** The organization's sites. */
export class LocationController {
  /** The last list, taken back at start-up. */
  static readonly cache = new KeptRecord<LocationInfoModel>({
    name: 'location.cache',
    fromJson: (data) => LocationInfoModel.fromJson(data),
    policy: 'startup',
    shared: 'currentLocationInfoModel',
  });

  /**
   * The locations, also kept as the shared value and in the cache; a failed request gives `undefined` and
   * leaves both as they were. A failed cache write is logged; the fresh record is returned all the same.
   */
  async getLocation(): Promise<LocationInfoModel | undefined> {
    const data = await fetchOrganizationData(ApiEndPoint.getLocation, 'LocationInfoModel');
    if (!data) return undefined;
    const model = LocationInfoModel.fromJson(data);
    await LocationController.cache.keep(model, data, shared.userId);
    return model;
  }
}
