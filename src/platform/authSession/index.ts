import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  type Prompt,
  ResponseType,
  type TokenResponse,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { responseIssuerProblem } from './responseIssuer';
import { AuthSessionError, type AuthSession, type AuthorizationTokenResponse } from './types';

// expo-auth-session serves phones and the browser build alike (on web the browser step is a popup that
// the "/sign-in" page completes).
export const authSession: AuthSession = {
  async authorizeAndExchangeCode(request) {
    const discovery = await run('network', 'discovery failed', () => fetchDiscoveryAsync(request.issuer));
    // A fresh request every time: a reused AuthRequest keeps its state and PKCE verifier.
    // The secret stays out of it, because AuthRequest would write it into the authorization address.
    const authRequest = new AuthRequest({
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      responseType: ResponseType.Code,
      scopes: [...request.scopes],
      prompt: request.promptValues as Prompt[],
      usePKCE: true,
      ...(request.uiLocales ? { extraParams: { ui_locales: request.uiLocales } } : {}),
    });
    const result = await run('network', 'browser step failed', () =>
      authRequest.promptAsync(discovery, { preferEphemeralSession: request.preferEphemeralSession }),
    );
    if (result.type === 'locked') throw new AuthSessionError('busy', 'another sign-in is running');
    if (result.type === 'error')
      throw new AuthSessionError('provider', result.error?.code ?? 'authorization refused');
    if (result.type !== 'success') throw new AuthSessionError('cancelled', result.type);
    const mixUp = responseIssuerProblem(result.params, discovery.discoveryDocument, request.issuer);
    if (mixUp) throw new AuthSessionError('invalidAnswer', mixUp);
    const code = result.params.code;
    if (!code || !authRequest.codeVerifier)
      throw new AuthSessionError('invalidAnswer', 'no authorization code');

    const tokens = await run('provider', 'code exchange failed', () =>
      exchangeCodeAsync(
        {
          clientId: request.clientId,
          code,
          redirectUri: request.redirectUri,
          // The secret goes in the form body ("client_secret_post"), next to the client id.
          extraParams: {
            code_verifier: authRequest.codeVerifier as string,
            ...(request.clientSecret ? { client_secret: request.clientSecret } : {}),
          },
        },
        discovery,
      ),
    );
    return toResponse(tokens, Date.now());
  },

  closeBrowser() {
    try {
      WebBrowser.dismissAuthSession();
    } catch {
      // Nothing is open, or the platform has no such call.
    }
  },

  completeRedirect() {
    // Finds no sign-in on any page but the redirect page of a running one; phones have nothing to do.
    try {
      return WebBrowser.maybeCompleteAuthSession().type === 'success';
    } catch {
      // The window that started the sign-in is gone (it was reloaded or closed).
      return false;
    }
  },
};

function toResponse(tokens: TokenResponse, receivedAt: number): AuthorizationTokenResponse {
  const raw = (
    typeof tokens.rawResponse === 'object' && tokens.rawResponse !== null ? tokens.rawResponse : {}
  ) as Record<string, unknown>;
  const expiresIn = Number(tokens.expiresIn);
  return {
    accessToken: tokens.accessToken || undefined,
    refreshToken: tokens.refreshToken || undefined,
    accessTokenExpirationDateTime:
      tokens.expiresIn !== undefined && Number.isFinite(expiresIn)
        ? new Date(receivedAt + expiresIn * 1000)
        : undefined,
    // TokenResponse fills in "bearer" itself; the raw answer tells whether the provider sent one.
    tokenType: typeof raw.token_type === 'string' ? raw.token_type : undefined,
    scopes: tokens.scope ? tokens.scope.split(' ').filter((scope) => scope !== '') : undefined,
  };
}

async function run<T>(kind: AuthSessionError['kind'], message: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    // The cause is dropped on purpose: provider errors may echo request values.
    throw new AuthSessionError(kind, `${message}: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}
