import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import { type Kept, KeptRecord } from '@/cache/KeptRecord';
import { AppCredential } from '@/config/AppCredential';
import { appHooks } from '@/config/appHooks';
import { shared } from '@/config/sharedValues';
import { UserModel } from '@/user/UserModel';

/** Fetches the signed-in (or the last signed-in) user and keeps the newest record. */
export class UserController {
  /** The last user record, taken back at start-up. */
  static readonly cache = new KeptRecord<UserModel>({
    name: 'user.cache',
    fromJson: (data) => UserModel.fromJson(data),
    policy: 'startup',
    shared: 'currentUserModel',
  });

  private constructor() {}

  static async getUserInfo(): Promise<UserModel | undefined> {
    const { user, status } = await UserController.fetch(() => ApiEndPoint.getUserInfos);
    // The service denies the signed-in user their own record: the stored id and credential do not
    // belong together, and no retry heals that. Sign in afresh.
    if (status === 403) await appHooks.forcedLogout();
    return user;
  }

  /** The user stored under "lastUserId"; also becomes the current user record. */
  static async getLastUserInfo(): Promise<UserModel | undefined> {
    return (await UserController.fetch(() => ApiEndPoint.getLastUserInfos)).user;
  }

  /**
   * The user stored under "lastUserId" for the login screen's offer: as the service has them, or, when
   * the service could not say (a busy service, a lost answer), the record kept of them.
   */
  static async lastUserToOffer(): Promise<UserModel | undefined> {
    const { user, status } = await UserController.fetch(() => ApiEndPoint.getLastUserInfos);
    return user || status === 200 ? user : UserController.keptLastUserRecord();
  }

  /**
   * The record kept of the user stored under "lastUserId": the one in memory, else the one in the cache
   * file; none when it is someone else's. For the login screen while the service cannot be asked.
   */
  static async keptLastUserRecord(): Promise<UserModel | undefined> {
    const id = AppCredential.getLastUserId();
    if (!id) return undefined;
    const cached = (await UserController.cache.load())?.record;
    return cached?.id === id && AppCredential.getLastUserId() === id ? cached : undefined;
  }

  /**
   * The signed-in user's own record: the one in memory, else the one in the cache file; none when it is
   * someone else's (the last-user lookup and the cache may hold whoever used this phone before).
   */
  static async ownRecord(): Promise<UserModel | undefined> {
    const id = shared.userId;
    if (id === undefined) return undefined;
    return (await UserController.ownKept())?.record;
  }

  /** `ownRecord` with the time it came from the service. */
  static async ownKept(): Promise<Kept<UserModel> | undefined> {
    const id = shared.userId;
    if (id === undefined) return undefined;
    const kept = await UserController.cache.load();
    return kept?.record.id === id && shared.userId === id ? kept : undefined;
  }

  /** Whether the current user's roles include "admin". */
  static get isAdmin(): boolean {
    return shared.currentUserModel?.roles?.includes('admin') ?? false;
  }

  /**
   * None when the request fails (the HTTP client has shown its alert) or the answer has no "data"; a
   * malformed answer or a "data" that is not a user record raises.
   */
  private static async fetch(
    endpoint: () => ApiEndPoint,
  ): Promise<{ user: UserModel | undefined; status: number | undefined }> {
    let status: number | undefined;
    // The path is read after the reload: a forced logout during it changes the stored ids.
    const data = await fetchData('UserModel', async () => {
      const response = await ApiHelper.instance.get(endpoint().getApiEndPointString, {
        headers: headerMaker(),
        contentType: 'application/x-www-form-urlencoded',
      });
      status = response.statusCode;
      return response;
    });
    if (!data) return { user: undefined, status };
    const user = UserModel.fromJson(data);
    shared.organizationId = user.organizationId;
    await UserController.cache.keep(user, data, shared.userId);
    return { user, status };
  }
}
