/** What the app asks of the identity provider in one sign-in. */
export interface AuthorizationTokenRequest {
  readonly clientId: string;
  /** Sent to the token endpoint only; never part of the authorization address. */
  readonly clientSecret?: string;
  readonly redirectUri: string;
  /** The provider is discovered from `<issuer>/.well-known/openid-configuration`. */
  readonly issuer: string;
  readonly scopes: readonly string[];
  readonly promptValues: readonly string[];
  /** The language the provider's pages should speak (OpenID Connect "ui_locales"), where the app asks for one. */
  readonly uiLocales?: string;
  /** Ask for a browser session that shares no cookies with the user's browser, where the platform has one. */
  readonly preferEphemeralSession: boolean;
}

/** The provider's answer to the code exchange, as far as the app reads it. */
export interface AuthorizationTokenResponse {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** When the access token expires, from the provider's "expires_in" counted from the answer's arrival. */
  readonly accessTokenExpirationDateTime?: Date;
  /** The provider's "token_type" as sent; absent when it sent none. */
  readonly tokenType?: string;
  readonly scopes?: readonly string[];
}

/** Why a sign-in produced no answer; the sign-in library maps every one of these to its own error. */
export class AuthSessionError extends Error {
  constructor(
    readonly kind: 'cancelled' | 'provider' | 'network' | 'invalidAnswer' | 'busy',
    message: string,
  ) {
    super(message);
    this.name = 'AuthSessionError';
  }
}

/** The OAuth 2.0 / OpenID Connect authorization-code client that uses the system browser. */
export interface AuthSession {
  /** Discovery, the browser step with PKCE, and the code exchange; throws when any step fails or is cancelled. */
  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<AuthorizationTokenResponse>;
  /** Closes the browser view of a sign-in if it is still open. */
  closeBrowser(): void;
  /**
   * On the web redirect page: hands the address back to the window whose sign-in opened this one. False
   * when no sign-in is waiting for it (a bookmark, a reloaded sign-in window, a phone).
   */
  completeRedirect(): boolean;
}
