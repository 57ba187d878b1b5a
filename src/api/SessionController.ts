import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiException } from '@/api/ApiException';
import { ApiHelper, OWN_ERRORS } from '@/api/ApiHelper';
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { credentialBoundsError } from '@/api/credentialBounds';
import { EndpointPathType } from '@/api/EndpointPathType';
import { withReloadLock } from '@/api/reloadLock';
import { AppCredential } from '@/config/AppCredential';
import { appHooks } from '@/config/appHooks';
import { AppLogs } from '@/config/AppLogs';
import { logger } from '@/core/log/logger';
import { isJsonObject } from '@/core/record/json';
import { errorText } from '@/core/text/errorText';

export const NO_REFRESH_TOKEN_LOG = 'SessionController._refreshAccessToken - No refresh token';

/**
 * Renews the stored credential with its refresh token before the app's requests. Calls that arrive while a
 * reload is in flight share it, so at most one reload request is outstanding.
 */
export class SessionController {
  private static shared: SessionController | undefined;

  private _pendingReload: Promise<boolean> | undefined;

  private constructor() {}

  static get instance(): SessionController {
    return (SessionController.shared ??= new SessionController());
  }

  /** A fresh controller on next use, as in a new process. */
  static resetForTests(): void {
    SessionController.shared = undefined;
  }

  /** Yes when a new credential was stored. The expiry is not consulted: each call without one in flight reloads. */
  reloadAccessTokenIfRequired(): Promise<boolean> {
    if (this._pendingReload) return this._pendingReload;
    // One reload at a time across the app's tabs, each reading the credential the one before stored.
    const pending = withReloadLock(() => this._reloadAccessToken()).finally(() => {
      if (this._pendingReload === pending) this._pendingReload = undefined;
    });
    this._pendingReload = pending;
    return pending;
  }

  private async _reloadAccessToken(): Promise<boolean> {
    // Our turn came after another tab's: read the token it stored, not the one it spent.
    await AppCredential.catchUpCredential();
    const refreshToken = this.storedRefreshToken();
    if (!refreshToken) {
      AppLogs.addFeedbackLog(NO_REFRESH_TOKEN_LOG);
      await appHooks.forcedLogout();
      return false;
    }

    let sent = refreshToken;
    let body: unknown;
    try {
      const response = await ApiHelper.instance.post(
        `${ApiEndPoint.authentication.getApiEndPointString}refreshToken`,
        {
          data: { refreshToken },
          // A try whose answer was lost may have rotated the token already, or another tab may have: each
          // retry sends the one stored now (the service answers a just-rotated one with the newest pair).
          dataForRetry: () => {
            sent = this.storedRefreshToken() ?? sent;
            return { refreshToken: sent };
          },
          endpointPathType: EndpointPathType.empty,
          ...OWN_ERRORS,
        },
      );
      body = response.data;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 400 || error.statusCode === 401) await this.forgetRefusedCredential(sent);
      // Already logged (and a 400/401 already signed the user out); never print the request, it holds the token.
      logger.warn(
        `SessionController._reloadAccessToken: reload failed (${error.kind}, ${error.statusCode ?? 'no response'}): ${error.message}`,
      );
      return false;
    }

    const data = isJsonObject(body) ? body.data : undefined;
    const login = isJsonObject(data) ? data.login : undefined;
    if (isJsonObject(login)) {
      let credential: AuthTokenModel;
      try {
        credential = AuthTokenModel.fromJson(login);
      } catch (error) {
        // A "login" that is not a credential: keep the old one, as for an answer without "login".
        logger.warn(
          `SessionController._reloadAccessToken: Cannot get the credential from refresh token API: ${errorText(error)}`,
        );
        return false;
      }
      const refused = credentialBoundsError(credential);
      if (refused) {
        // Stored, it would break every later request: keep the old credential, as for a malformed answer.
        logger.warn(`SessionController._reloadAccessToken: refused the answer, as ${refused}`);
        return false;
      }
      return AppCredential.setCredential(credential);
    }
    logger.warn('SessionController._reloadAccessToken: Cannot get the credential from refresh token API');
    return false;
  }

  /**
   * A credential the service refused stays refused: "continue as" must not offer it again (it would sign
   * in on the old access token and be thrown out at once). One another tab renewed meanwhile stays.
   */
  private async forgetRefusedCredential(refused: string): Promise<void> {
    await AppCredential.catchUpCredential();
    if (this.storedRefreshToken() === refused) await AppCredential.removeCredential();
  }

  /** The stored refresh token; a credential that cannot be read counts as none, so the user signs in afresh. */
  private storedRefreshToken(): string | undefined {
    try {
      return AppCredential.getCredential()?.refreshToken;
    } catch (error) {
      logger.warn(`SessionController._reloadAccessToken: stored credential unreadable: ${errorText(error)}`);
      return undefined;
    }
  }
}
