import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { CacheController } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { AppConfig } from '@/config/AppConfig';
import { runLogoutHandler } from '@/config/logoutHook';
import { shared } from '@/config/sharedValues';
import { isJsonObject } from '@/core/record/json';
import { UserModel } from '@/user/UserModel';

/** Fetches the signed-in (or the last signed-in) user and keeps the newest record. */
export class UserController {
  private constructor() {}

  static async getUserInfo(): Promise<UserModel | undefined> {
    const { user, status } = await UserController.fetch(() => ApiEndPoint.getUserInfos);
    // The service denies the signed-in user their own record: the stored id and credential do not
    // belong together, and no retry heals that. Sign in afresh.
    if (status === 403) await runLogoutHandler();
    return user;
  }

  /** The user stored under "lastUserId"; also becomes the current user record. */
  static async getLastUserInfo(): Promise<UserModel | undefined> {
    return (await UserController.fetch(() => ApiEndPoint.getLastUserInfos)).user;
  }

  /** Whether the current user's roles include "admin". */
  static get isAdmin(): boolean {
    return shared.currentUserModel?.roles?.includes('admin') ?? false;
  }

  /**
   * None when the request fails (the HTTP client has shown its alert) or the answer has no "data" object;
   * a "data" object that is not a user record raises.
   */
  private static async fetch(
    endpoint: () => ApiEndPoint,
  ): Promise<{ user: UserModel | undefined; status: number }> {
    await AppConfig.session.reloadAccessTokenIfRequired();
    // The path is read after the reload: a forced logout during it changes the stored ids.
    const response = await ApiHelper.instance.get(endpoint().getApiEndPointString, {
      headers: headerMaker(),
      contentType: 'application/x-www-form-urlencoded',
    });
    const status = response.statusCode;
    if (status !== 200) return { user: undefined, status };
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) return { user: undefined, status };
    const user = UserModel.fromJson(data);
    shared.currentUserModel = user;
    shared.organizationId = user.organizationId;
    await cacheQuietly(() => CacheController.writeUser(data), 'UserController.fetch');
    return { user, status };
  }
}
