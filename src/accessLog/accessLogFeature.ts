import { AccessLogFilterSession } from '@/accessLog/AccessLogFilterSession';
import type { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { shared } from '@/config/sharedValues';
import type { Feature } from '@/shell/startup/featureRegistry';

declare module '@/config/sharedValues' {
  interface SharedValues {
    currentAccessLogInfoModel?: AccessLogInfoModel;
  }
}

/** The access log. */
export const accessLogFeature: Feature = {
  name: 'accessLog',
  clearOnLogout: () => {
    shared.currentAccessLogInfoModel = undefined;
    // The range was chosen by the user signing out; the next one starts unfiltered.
    AccessLogFilterSession.clear();
  },
};
