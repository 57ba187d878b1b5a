import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { credentialBoundsError, userIdBoundsError } from '@/api/credentialBounds';
import { EndpointPathType } from '@/api/EndpointPathType';
import { writeData } from '@/api/writeData';
import { KeptRecord } from '@/cache/KeptRecord';
import { AppCredential } from '@/config/AppCredential';
import { clearSignedInValues } from '@/config/sharedValues';
import { isJsonObject } from '@/core/record/json';

/** Trades the identity provider's tokens for the service's credential, and ends the signed-in state. */
export class LoginController {
  private constructor() {}

  /** Stores the service's user id and credential and returns the id; raises when the exchange fails. */
  static async login(accessToken: string, refreshToken: string): Promise<string> {
    const result = await writeData({
      method: 'POST',
      path: () => `${ApiEndPoint.authentication.getApiEndPointString}lumoraIdExchange`,
      body: () => ({ accessToken, refreshToken }),
      headers: () => ({}),
      endpointPathType: EndpointPathType.empty,
      reload: false,
      idempotencyKey: null,
    });
    if (result.kind === 'failed') throw result.error;
    // The exchange's answer may come without a status word: its "data" is read all the same.
    let data: unknown = {};
    if (result.kind === 'done') data = result.data ?? {};
    else if (result.kind === 'unreadable') {
      if (result.statusCode !== 200) throw new Error('login fail');
      if (isJsonObject(result.body) && result.body.data !== undefined) data = result.body.data;
    }
    if (!isJsonObject(data) || !('id' in data) || !('login' in data))
      throw new Error('Pattern matching error');
    const { id, login } = data;
    if ((id !== null && typeof id !== 'string') || (login !== null && !isJsonObject(login))) {
      throw new Error('Pattern matching error');
    }
    if (!id || !login) throw new Error('login fail');
    // Read before anything is stored, so a malformed credential leaves no user id behind.
    const credential = AuthTokenModel.fromJson(login);
    // Out of bounds, they would break every later request; the previous sign-in's values stay.
    const refused = userIdBoundsError(id) ?? credentialBoundsError(credential);
    if (refused) throw new Error(`login fail: refused ${refused}`);
    const [idStored, credentialStored] = await Promise.all([
      AppCredential.setUserId(id),
      AppCredential.setCredential(credential),
    ]);
    if (idStored && credentialStored) return id;
    // Half a sign-in is no sign-in: an id alone would pass the router with nothing to authorize it, and
    // the new user's credential next to the old "lastUserId" would offer to continue as the wrong person.
    await Promise.all([
      idStored ? AppCredential.removeUserId() : undefined,
      credentialStored ? AppCredential.removeCredential() : undefined,
    ]);
    throw new Error('login fail');
  }

  /**
   * Forgets the signed-in user but keeps the credential, so the login screen can offer to continue as
   * them. Only clears values and cancels requests in flight, so running it twice is harmless.
   */
  static async logout(): Promise<void> {
    // Requests of the ended session would go out, or land, without a user (and show their alerts).
    ApiHelper.instance.cancelInFlight();
    const userId = AppCredential.getUserId();
    if (userId) await AppCredential.setLastUserId(userId);
    await AppCredential.removeUserId();
    clearSignedInValues();
    // The screens' copies are this user's alone: the next one to sign in must not find them.
    await KeptRecord.forgetUserCopies();
  }
}
