import { currentLanguage } from '@/core/i18n';
import { platform } from '@/platform';
import { LMIDError } from '@/signIn/lumoraIdSignIn/LMIDError';
import type { LumoraIdConfig } from '@/signIn/lumoraIdSignIn/LumoraIdConfig';
import { LumoraIdUserCredential } from '@/signIn/lumoraIdSignIn/LumoraIdUserCredential';

const SIGN_IN_SCOPES = ['openid', 'email', 'profile'] as const;

/** The result of a sign-in at the identity provider: the configuration used and the tokens obtained. */
export class LumoraIdUser {
  constructor(
    readonly config: LumoraIdConfig,
    readonly credential: LumoraIdUserCredential,
  ) {
    Object.freeze(this);
  }

  /**
   * Runs the authorization-code flow (PKCE always) in the system browser and the code exchange.
   * Every failure — cancellation, network, provider refusal, an incomplete answer — is an `LMIDError`.
   */
  static async signIn(
    config: LumoraIdConfig,
    redirectUri: string,
    promptValues: readonly string[],
  ): Promise<LumoraIdUser> {
    let credential: LumoraIdUserCredential | undefined;
    try {
      const response = await platform.authSession.authorizeAndExchangeCode({
        clientId: config.clientId,
        clientSecret: config.clientSecret,
        redirectUri,
        issuer: config.issuerUri,
        scopes: SIGN_IN_SCOPES,
        promptValues,
        // The sign-in page in the app's language, which may differ from the browser's.
        uiLocales: currentLanguage(),
        preferEphemeralSession: true,
      });
      credential = LumoraIdUserCredential.fromTokenResponse(response);
    } catch {
      credential = undefined;
    }
    if (!credential) throw new LMIDError();
    return new LumoraIdUser(config, credential);
  }

  toString(): string {
    return `LumoraIdUser{${this.config.toString()}, ${this.credential.toString()}}`;
  }
}
