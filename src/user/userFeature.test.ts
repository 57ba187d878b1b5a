/*
 * Checks that the menu's name card is filled only when the record in memory belongs to the
 * signed-in user. Shared values and the feature registry are module state, so both are reset
 * before the feature is installed for each test.
 */
import { resetSharedValues, shared } from '@/config/sharedValues';
import { featureRegistry, installFeature, resetFeaturesForTests } from '@/shell/startup/featureRegistry';
import { userFeature } from '@/user/userFeature';
import { UserModel } from '@/user/UserModel';
import { userJson } from '@test/fixtures/cachedRecords';

beforeEach(() => {
  resetSharedValues();
  resetFeaturesForTests();
  installFeature(userFeature);
});
afterAll(() => resetFeaturesForTests());

describe("the menu's name card", () => {
  // Ann (u1, a supervisor) used this phone before; the cache or the last-user lookup kept her record.
  const ann = UserModel.fromJson({ ...userJson, roles: ['user', 'admin'] });

  it("shows nobody's record while the signed-in user's own has not come", () => {
    // The record's id is u1 and the signed-in id is u2, so even Ann's admin role must not show
    // through.
    shared.currentUserModel = ann;
    shared.userId = 'u2';
    expect(featureRegistry.menuUser()).toEqual({
      avatarImageBase64: undefined,
      nameInitial: '',
      fullName: '',
      email: '',
      isAdmin: false,
    });
  });

  it("shows the signed-in user's own record", () => {
    shared.currentUserModel = ann;
    shared.userId = 'u1';
    expect(featureRegistry.menuUser()).toMatchObject({
      fullName: ann.fullName,
      email: 'ann.lee@example.com',
      isAdmin: true,
    });
  });
});
