import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { CacheController, type CachedRecord } from '@/cache/CacheController';
import { fetchedAt } from '@/config/fetchedAt';
import { shared } from '@/config/sharedValues';
import { UserModel } from '@/user/UserModel';

/** Fetches the signed-in (or the last signed-in) user and keeps the newest record. */
export class UserController {
  /** The last user record, taken back at start-up. */
  static readonly cache: CachedRecord<UserModel> = {
    name: 'user.cache',
    fromJson: (data) => UserModel.fromJson(data),
    adopt: (user) => {
      shared.currentUserModel = user;
    },
  };

  private constructor() {}

  static getUserInfo(): Promise<UserModel | undefined> {
    return UserController.fetch(() => ApiEndPoint.getUserInfos);
  }

  /** The user stored under "lastUserId"; also becomes the current user record. */
  static getLastUserInfo(): Promise<UserModel | undefined> {
    return UserController.fetch(() => ApiEndPoint.getLastUserInfos);
  }

  /** Whether the current user's roles include "admin". */
  static get isAdmin(): boolean {
    return shared.currentUserModel?.roles?.includes('admin') ?? false;
  }

  /**
   * None when the request fails (the HTTP client has shown its alert) or the answer has no "data"; a
   * malformed answer or a "data" that is not a user record raises.
   */
  private static async fetch(endpoint: () => ApiEndPoint): Promise<UserModel | undefined> {
    // The path is read after the reload: a forced logout during it changes the stored ids.
    const data = await fetchData('UserModel', () =>
      ApiHelper.instance.get(endpoint().getApiEndPointString, {
        headers: headerMaker(),
        contentType: 'application/x-www-form-urlencoded',
      }),
    );
    if (!data) return undefined;
    const user = UserModel.fromJson(data);
    shared.currentUserModel = user;
    fetchedAt.mark('currentUserModel');
    shared.organizationId = user.organizationId;
    await CacheController.write(UserController.cache.name, data);
    return user;
  }
}
