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
    const user = shared.currentUserModel;
    return {
      avatarImageBase64: user?.avatarImageBase64,
      nameInitial: user?.nameInitial ?? '',
      fullName: user?.fullName ?? '',
      email: user?.email ?? '',
      isAdmin: UserController.isAdmin,
    };
  },
};
