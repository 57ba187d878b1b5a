import { ApiEndPoint } from '@/api/ApiEndPoint';
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { fetchOrganizationData } from '@/organization/organizationRequest';

/** The organization's door devices. */
export class DeviceController {
  /** The last list, taken back at start-up. */
  static readonly cache = new KeptRecord<DeviceInfoModel>({
    name: 'device.cache',
    fromJson: (data) => DeviceInfoModel.fromJson(data),
    policy: 'startup',
    shared: 'currentDeviceInfoModel',
  });

  /**
   * The devices, also kept as the shared value and in the cache; a failed request gives `undefined` and
   * leaves both as they were. A failed cache write is logged; the fresh record is returned all the same.
   */
  async getDevice(): Promise<DeviceInfoModel | undefined> {
    const data = await fetchOrganizationData(ApiEndPoint.getDevice, 'DeviceInfoModel');
    if (!data) return undefined;
    const model = DeviceInfoModel.fromJson(data);
    await DeviceController.cache.keep(model, data, shared.userId);
    return model;
  }
}
