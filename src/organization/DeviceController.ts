import { ApiEndPoint } from '@/api/ApiEndPoint';
import { CacheController } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { shared } from '@/config/sharedValues';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { fetchOrganizationData } from '@/organization/organizationRequest';

/** The organization's door devices. */
export class DeviceController {
  /**
   * The devices, also kept as the shared value and in the cache; a failed request gives `undefined` and
   * leaves both as they were. A failed cache write is logged; the fresh record is returned all the same.
   */
  async getDevice(): Promise<DeviceInfoModel | undefined> {
    const data = await fetchOrganizationData(ApiEndPoint.getDevice);
    if (!data) return undefined;
    const model = DeviceInfoModel.fromJson(data);
    shared.currentDeviceInfoModel = model;
    await cacheQuietly(() => CacheController.writeDevice(data), 'DeviceController.getDevice');
    return model;
  }
}
