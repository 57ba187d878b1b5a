/*
 * Runs OpenID Connect providers inside the Fastify server and tells which account a token belongs
 * to. The Host header selects one of the known origins, and realm plus origin select a provider,
 * which is built on first use and held in a map. Protocol requests below a realm path go straight
 * to that provider, while the login pages are Fastify routes that check the password and hand the
 * result back to it. The token lookups walk the same map, so they ask just the providers built so
 * far.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { generateKeyPairSync, randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import OidcProvider, { type ClientMetadata, type Configuration } from 'oidc-provider';
import { z } from 'zod';

import type { Settings } from '../settings';
import { PAGE_HEADERS, escapeHtml, loginPage, page, pageLanguage, pageTexts } from './loginPage';
import { memoryAdapterFactory } from './memoryAdapter';
import type { DemoUser } from '../store/types';

/** The realm of production mode and the realm of dev mode. */
export const REALMS = ['lumoraid', 'dev'] as const;
/**
 * Derived from the list, so a realm added there also reaches the mounted paths and the check of
 * the path parameter.
 */
export type Realm = (typeof REALMS)[number];

export const WEB_CLIENT_ID = 'clockwell-web';
export const NATIVE_CLIENT_ID = 'clockwell-mobile';
/**
 * Both spellings are registered because redirect addresses are compared as exact text: with two
 * slashes sign-in parses as the host, with three as the path.
 */
export const NATIVE_REDIRECTS = ['clockwell://sign-in', 'clockwell:///sign-in'];

/**
 * The accountId is the user's id, the same value that the provider puts into sub.
 */
export interface IssuedToken {
  accountId: string;
  clientId: string;
  realm: Realm;
}

interface Accounts {
  byId(id: string): DemoUser | undefined;
  byName(username: string): DemoUser | undefined;
  names(): string[];
}

const sha = (text: string) => createHash('sha256').update(text).digest();
/**
 * timingSafeEqual throws on inputs of different length; hashing first makes both sides 32 bytes,
 * whatever was typed.
 */
const samePassword = (a: string, b: string) => timingSafeEqual(sha(a), sha(b));

/**
 * Longer input fails the parse and is then treated like a wrong password, not as a separate error.
 */
const loginForm = z.object({ username: z.string().max(200), password: z.string().max(200) });

/**
 * The OpenID Connect provider of each realm. One provider instance is made per realm and per origin the
 * app is reached at (localhost, 127.0.0.1, configured origins), so the issuer always matches the address
 * the browser used.
 */
export class IdentityHub {
  /**
   * The request handler is kept beside its provider, so callback() runs once per provider and not
   * for each request.
   */
  private providers = new Map<
    string,
    { realm: Realm; provider: OidcProvider; handle: ReturnType<OidcProvider['callback']> }
  >();
  /**
   * Shared by the providers of both realms and all origins.
   */
  private readonly jwks: Configuration['jwks'];
  private readonly cookieKeys: string[];

  constructor(
    private readonly settings: Settings,
    private readonly accounts: Accounts,
    /** The origins the app and provider may be reached at; known once the server listens. */
    private readonly origins: () => string[],
  ) {
    // The signing key is made anew for each hub, so tokens signed before a restart cannot be
    // verified with the keys published after it.
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    this.jwks = {
      keys: [
        {
          ...privateKey.export({ format: 'jwk' }),
          kid: randomBytes(6).toString('hex'),
          use: 'sig',
          alg: 'RS256',
        },
      ],
    };
    // Without configured keys a random one is used, and cookie signatures then hold no longer than
    // this hub does.
    this.cookieKeys =
      settings.idpCookieKeys.length > 0 ? settings.idpCookieKeys : [randomBytes(32).toString('base64url')];
  }

  originOf(host: string | undefined): string {
    const all = this.origins();
    const match = all.find((o) => new URL(o).host === host);
    return match ?? all[0] ?? 'http://localhost';
  }

  provider(realm: Realm, origin: string): OidcProvider {
    return this.held(realm, origin).provider;
  }

  /**
   * Nothing is awaited between the lookup and the set, so two requests arriving together cannot
   * build two providers for one key and split their sessions.
   */
  private held(realm: Realm, origin: string) {
    const key = `${realm} ${origin}`;
    let held = this.providers.get(key);
    if (!held) {
      const provider = this.create(realm, origin);
      held = { realm, provider, handle: provider.callback() };
      this.providers.set(key, held);
    }
    return held;
  }

  private create(realm: Realm, origin: string): OidcProvider {
    const { settings, accounts } = this;
    // With a secret configured both clients must send it in the body of the token request; without
    // one they are public clients and rely on PKCE, which is required in either case.
    const secret = settings.idpClientSecret;
    const auth = secret
      ? { token_endpoint_auth_method: 'client_secret_post' as const, client_secret: secret }
      : { token_endpoint_auth_method: 'none' as const };
    const common: Partial<ClientMetadata> = {
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
      ...auth,
    };
    // Read once, when the provider is built. Redirect addresses and the CORS check both use this
    // set, so an origin that appears later is not accepted by a provider already held.
    const allowedOrigins = new Set(this.origins());
    const config: Configuration = {
      clients: [
        {
          client_id: WEB_CLIENT_ID,
          client_name: 'Clockwell (web)',
          application_type: 'web',
          redirect_uris: [...allowedOrigins].map((o) => `${o}/sign-in`),
          ...common,
        },
        {
          client_id: NATIVE_CLIENT_ID,
          client_name: 'Clockwell',
          application_type: 'native',
          redirect_uris: [...NATIVE_REDIRECTS, ...settings.extraNativeRedirects],
          ...common,
        },
      ],
      adapter: memoryAdapterFactory(),
      jwks: this.jwks,
      cookies: { keys: this.cookieKeys },
      scopes: ['openid', 'email', 'profile', 'offline_access'],
      claims: {
        openid: ['sub'],
        email: ['email', 'email_verified'],
        profile: ['name', 'given_name', 'family_name', 'preferred_username'],
      },
      // The user is looked up afresh each time, so an account that has gone from the store is no
      // longer found, even for a token issued earlier.
      findAccount: async (_ctx, sub) => {
        const user = accounts.byId(sub);
        if (!user) return undefined;
        return {
          accountId: sub,
          // All claims are returned here; the provider passes on those that the granted scopes
          // allow according to the claims table above.
          claims: async () => ({
            sub,
            email: user.email,
            email_verified: true,
            name: `${user.firstName} ${user.lastName}`.trim(),
            given_name: user.firstName,
            family_name: user.lastName,
            preferred_username: user.username,
          }),
        };
      },
      pkce: { required: () => true },
      // The app always asks with prompt=login and without offline_access; it still needs a refresh token.
      issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
      responseTypes: ['code'],
      features: {
        devInteractions: { enabled: false },
        revocation: { enabled: true },
        rpInitiatedLogout: {
          enabled: true,
          // The library supplies the form with its hidden fields. The button stands outside it and
          // is tied to it by the form id, and its logout value is what confirms the sign-out.
          logoutSource: async (ctx, form) => {
            const language = pageLanguage(ctx.query.ui_locales, ctx.get('accept-language'));
            const text = pageTexts(language);
            ctx.body = page(
              text.signOutTitle,
              `<h1>${text.signOutHeading}</h1>${form}<button form="op.logoutForm" type="submit" name="logout" value="yes">${text.signOut}</button>`,
              language,
            );
          },
          // Shown when a sign-out ends without a redirect back to the client.
          postLogoutSuccessSource: async (ctx) => {
            const language = pageLanguage(ctx.query.ui_locales, ctx.get('accept-language'));
            const text = pageTexts(language);
            ctx.body = page(text.signedOutTitle, `<h1>${text.signedOutHeading}</h1>`, language);
          },
        },
      },
      clientBasedCORS: (_ctx, requestOrigin) => allowedOrigins.has(requestOrigin),
      interactions: { url: (_ctx, interaction) => `/auth/realms/${realm}/interaction/${interaction.uid}` },
      ttl: {
        AccessToken: settings.idpAccessTokenTtlSeconds,
        AuthorizationCode: 60,
        IdToken: 3600,
        RefreshToken: 30 * 24 * 3600,
        Interaction: 3600,
        Session: 14 * 24 * 3600,
        Grant: 30 * 24 * 3600,
      },
      // The error texts can repeat parts of the request, so they are escaped before they enter the
      // page.
      renderError: async (ctx, out) => {
        ctx.type = 'html';
        const language = pageLanguage(ctx.query.ui_locales, ctx.get('accept-language'));
        const text = pageTexts(language);
        ctx.body = page(
          text.errorTitle,
          `<h1>${text.errorHeading}</h1><p>${escapeHtml(out.error)}${out.error_description ? `: ${escapeHtml(out.error_description)}` : ''}</p>`,
          language,
        );
      },
    };
    // The issuer's path has to equal the path that mount uses, since the provider builds its
    // endpoint addresses on it.
    return new OidcProvider(`${origin}/auth/realms/${realm}`, config);
  }

  /** Mounts both realms and their login pages on the server. */
  mount(
    app: FastifyInstance & {
      use: (
        path: string,
        fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void,
      ) => unknown;
    },
  ) {
    for (const realm of REALMS) {
      // Inside this function req.url is relative to the realm path, which is why the test looks
      // for /interaction/ at its start.
      app.use(`/auth/realms/${realm}`, (req, res, next) => {
        // Our own login pages are Fastify routes below the realm path.
        if (req.url?.startsWith('/interaction/')) return next();
        // The provider writes the raw response itself; next is not called, so these requests do
        // not go on to the Fastify routes.
        this.held(realm, this.originOf(req.headers.host)).handle(req, res);
      });
    }
    const realmParam = z.object({ realm: z.enum(REALMS), uid: z.string() });

    const details = async (request: FastifyRequest, reply: FastifyReply) => {
      const params = realmParam.safeParse(request.params);
      if (!params.success) return undefined;
      const provider = this.provider(params.data.realm, this.originOf(request.headers.host));
      try {
        // The provider finds the interaction through its cookie and throws when the cookie is
        // missing or the interaction has run out. Both end in the expired page.
        const found = await provider.interactionDetails(request.raw, reply.raw);
        // The cookie may belong to another sign-in than the one in the address, for instance from
        // a second tab; such a request counts as expired instead of acting on the wrong one.
        return found.uid === params.data.uid ? { provider, found, realm: params.data.realm } : undefined;
      } catch {
        return undefined;
      }
    };
    const expired = (request: FastifyRequest, reply: FastifyReply) => {
      // There is no interaction to read ui_locales from, so the browser's language header alone
      // decides.
      const language = pageLanguage(undefined, request.headers['accept-language']);
      const text = pageTexts(language);
      return reply
        .code(400)
        .headers(PAGE_HEADERS)
        .send(page(text.expiredTitle, `<h1>${text.expiredHeading}</h1><p>${text.expiredBody}</p>`, language));
    };

    // The failed argument both marks the attempt as refused, with 401 and a message flag, and
    // brings back the typed name so that it need not be entered again.
    const showLogin = (
      request: FastifyRequest,
      reply: FastifyReply,
      d: { realm: Realm; found: { uid: string; params: Record<string, unknown> } },
      failed?: { username: string },
    ) => {
      const base = `/auth/realms/${d.realm}/interaction/${d.found.uid}`;
      return reply
        .code(failed ? 401 : 200)
        .headers(PAGE_HEADERS)
        .send(
          loginPage({
            action: `${base}/login`,
            abort: `${base}/abort`,
            realm: d.realm,
            username: failed?.username,
            failed: failed !== undefined,
            accounts: this.accounts.names(),
            language: pageLanguage(d.found.params.ui_locales, request.headers['accept-language']),
          }),
        );
    };

    app.get('/auth/realms/:realm/interaction/:uid', async (request, reply) => {
      const d = await details(request, reply);
      return d ? showLogin(request, reply, d) : expired(request, reply);
    });

    app.post('/auth/realms/:realm/interaction/:uid/login', async (request, reply) => {
      const d = await details(request, reply);
      if (!d) return expired(request, reply);
      const form = loginForm.safeParse(request.body);
      const user = form.success ? this.accounts.byName(form.data.username.trim()) : undefined;
      // An unknown name, a user who may not sign in and a wrong password get the same answer, so
      // the page does not tell which it was. The name is trimmed for the lookup; the password is
      // compared exactly as typed.
      if (!form.success || !user?.canSignIn || !samePassword(form.data.password, this.settings.password)) {
        return showLogin(request, reply, d, { username: form.success ? form.data.username : '' });
      }
      const clientId = String(d.found.params.client_id);
      // The grant records the consent in advance, so the user is not asked for it on a further
      // page. It must be saved before the interaction is finished, because only its id is handed
      // over.
      const grant = new d.provider.Grant({ accountId: user.id, clientId });
      grant.addOIDCScope(String(d.found.params.scope ?? 'openid'));
      const grantId = await grant.save();
      // interactionFinished writes the redirect to the raw response. Without the hijack Fastify
      // would try to send a reply of its own on the same connection.
      reply.hijack();
      await d.provider.interactionFinished(
        request.raw,
        reply.raw,
        { login: { accountId: user.id }, consent: { grantId } },
        { mergeWithLastSubmission: false },
      );
    });

    app.post('/auth/realms/:realm/interaction/:uid/abort', async (request, reply) => {
      const d = await details(request, reply);
      if (!d) return expired(request, reply);
      // Handled like a finished login, but with an error as the result: the provider sends the
      // browser back to the client with access_denied.
      reply.hijack();
      await d.provider.interactionFinished(
        request.raw,
        reply.raw,
        { error: 'access_denied', error_description: 'The user cancelled the sign-in.' },
        { mergeWithLastSubmission: false },
      );
    });
  }

  /** Looks an access token up at the providers that could have issued it; expired or revoked ones are not found. */
  async findAccessToken(token: string): Promise<IssuedToken | undefined> {
    for (const { realm, provider } of this.providers.values()) {
      const found = await provider.AccessToken.find(token);
      // A token without an account or client cannot be tied to a user, so the search goes on.
      if (found?.accountId && found.clientId)
        return { accountId: found.accountId, clientId: found.clientId, realm };
    }
    return undefined;
  }

  async findRefreshToken(token: string): Promise<IssuedToken | undefined> {
    for (const { realm, provider } of this.providers.values()) {
      const found = await provider.RefreshToken.find(token);
      // Expiry is checked here explicitly, unlike in the access token lookup.
      if (found?.accountId && found.clientId && !found.isExpired)
        return { accountId: found.accountId, clientId: found.clientId, realm };
    }
    return undefined;
  }

  /** Forgets every session, grant and token of every realm. */
  reset(): void {
    // The next request builds new providers through held. The signing key and the cookie keys
    // belong to the hub and stay the same.
    this.providers = new Map();
  }
}
