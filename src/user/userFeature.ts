import { shared } from '@/config/sharedValues';
import type { Feature } from '@/shell/startup/featureRegistry';
import { UserController } from '@/user/UserController';
import type { UserModel } from '@/user/UserModel';

declare module '@/config/sharedValues' {
  interface SharedValues {
    currentUserModel?: UserModel;
  }
}

/** The signed-in user: the menu's name card and the supervisor's entries come from the user record. */
export const userFeature: Feature = {
  name: 'user',
  cachedRecords: [UserController.cache],
  clearOnLogout: () => {
    shared.currentUserModel = undefined;
  },
  menuUser: () => {
    // The cache and the last-user lookup may still hold whoever used this phone before.
    const own = shared.userId !== undefined && shared.currentUserModel?.id === shared.userId;
    const user = own ? shared.currentUserModel : undefined;
    return {
      avatarImageBase64: user?.avatarImageBase64,
      nameInitial: user?.nameInitial ?? '',
      fullName: user?.fullName ?? '',
      email: user?.email ?? '',
      isAdmin: own && UserController.isAdmin,
    };
  },
};
