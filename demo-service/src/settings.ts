import { randomInt } from 'node:crypto';
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  /** Fixed demo "today" (YYYY-MM-DD, optionally with a time); undefined means the real clock. */
  today: string | undefined;
  seed: string;
  password: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Seconds in which a rotated refresh token still answers with the current pair. */
  refreshGraceSeconds: number;
  idpAccessTokenTtlSeconds: number;
  cardLimit: number;
  appDir: string;
  /** Extra origins the app may be served from (another host, a dev server), for CORS and web redirects. */
  extraOrigins: string[];
  /** Extra native redirect addresses (for example an Expo Go address). */
  extraNativeRedirects: string[];
  /** When set, both clients must authenticate at the token endpoint with this secret. */
  idpClientSecret: string | undefined;
  idpCookieKeys: string[];
  quiet: boolean;
}

const repoRoot = path.resolve(__dirname, '..', '..');

type Env = Record<string, string | undefined>;

function positiveInt(env: Env, key: string, fallback: number, min = 1): number {
  const text = env[key];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${key} must be an integer of at least ${min}, got "${text}"`);
  }
  return value;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function readSettings(env: Env = process.env): Settings {
  const today = env.DEMO_TODAY?.trim() || undefined;
  if (today !== undefined && !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?$/.test(today)) {
    throw new Error(`DEMO_TODAY must look like 2025-03-14 or 2025-03-14T10:30, got "${today}"`);
  }
  const origins = list(env.DEMO_APP_ORIGINS).map((o) => new URL(o).origin);
  return {
    port: positiveInt(env, 'PORT', 8080, 0),
    host: env.HOST?.trim() || 'localhost',
    today,
    // A random seed unless one is given; it is printed at start so that a run can be repeated.
    seed: env.DEMO_SEED?.trim() || String(randomInt(1, 1_000_000)),
    password: env.DEMO_PASSWORD ?? 'demo',
    accessTokenTtlSeconds: positiveInt(env, 'DEMO_ACCESS_TOKEN_TTL', 300),
    refreshTokenTtlSeconds: positiveInt(env, 'DEMO_REFRESH_TOKEN_TTL', 30 * 24 * 3600),
    refreshGraceSeconds: positiveInt(env, 'DEMO_REFRESH_GRACE', 30, 0),
    idpAccessTokenTtlSeconds: positiveInt(env, 'DEMO_IDP_ACCESS_TOKEN_TTL', 300),
    cardLimit: positiveInt(env, 'DEMO_CARD_LIMIT', 3, 0),
    appDir: path.resolve(repoRoot, env.DEMO_APP_DIR ?? 'dist'),
    extraOrigins: origins,
    extraNativeRedirects: list(env.DEMO_NATIVE_REDIRECTS),
    idpClientSecret: env.DEMO_IDP_CLIENT_SECRET || undefined,
    idpCookieKeys: list(env.DEMO_IDP_COOKIE_KEYS),
    quiet: env.DEMO_QUIET === '1',
  };
}
