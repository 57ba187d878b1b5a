/*
 * Registers the two organization lists with the app: their shared fields, their cached records and
 * what logout clears. The field names declared here are the ones the controllers' caches refer to
 * by string, so the two must be renamed together.
 */
import { shared } from '@/config/sharedValues';
import { DeviceController } from '@/organization/DeviceController';
import type { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { LocationController } from '@/organization/LocationController';
import type { LocationInfoModel } from '@/organization/LocationInfoModel';
import type { Feature } from '@/shell/startup/featureRegistry';

declare module '@/config/sharedValues' {
  interface SharedValues {
    currentDeviceInfoModel?: DeviceInfoModel;
    currentLocationInfoModel?: LocationInfoModel;
  }
}

/** The organization's door devices and locations. */
export const organizationFeature: Feature = {
  name: 'organization',
  cachedRecords: [DeviceController.cache, LocationController.cache],
  clearOnLogout: () => {
    shared.currentDeviceInfoModel = undefined;
    shared.currentLocationInfoModel = undefined;
  },
};
