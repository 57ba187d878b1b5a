/*
 * Installs the access log feature, stores a date range and runs the sign-out clearing, which must
 * reach the feature's own hook and empty the session.
 */
import { accessLogFeature } from '@/accessLog/accessLogFeature';
import { AccessLogFilterSession } from '@/accessLog/AccessLogFilterSession';
import { clearSignedInValues } from '@/config/sharedValues';
import { installFeature, resetFeaturesForTests } from '@/shell/startup/featureRegistry';

// The session and the feature registry outlive a single test, so both are reset.
afterEach(() => {
  AccessLogFilterSession.clear();
  resetFeaturesForTests();
});

describe('accessLogFeature', () => {
  it("forgets the date range at logout, so the next account's log opens unfiltered", () => {
    installFeature(accessLogFeature);
    AccessLogFilterSession.setFilter(new Date(2025, 0, 1), new Date(2025, 0, 31));
    clearSignedInValues();
    expect(AccessLogFilterSession.session).toBeUndefined();
  });
});
