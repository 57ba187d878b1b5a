const SECRET_KEY = /token|password|secret|verifier|authorization|cookie/i;
// Keys that match the pattern above but hold no secret.
const NOT_SECRET = /^(token_?type|expires_in)$/i;
// A value the client masked itself is kept as it came, so a reader can see that it did.
const ALREADY_MASKED = /^\*+$/;
const BEARER = /\b(bearer\s+)(?!\*)[A-Za-z0-9._~+/-]+=*/gi;
const LONG_TEXT = 300;

export interface MaskOptions {
  /** Shorten long texts (pictures) to their first characters and their length. */
  readonly shorten?: boolean;
}

/** A copy of a request part that is safe to show: secrets masked, long texts (pictures) shortened. */
export function masked(value: unknown, options: MaskOptions = {}, depth = 0): unknown {
  const shorten = options.shorten ?? true;
  if (depth > 8) return '…';
  if (typeof value === 'string') {
    // Texts that hold JSON (the feedback's diagnostic record) are masked inside as well.
    if (value.startsWith('{') && value.endsWith('}')) {
      try {
        return JSON.stringify(masked(JSON.parse(value), options, depth + 1));
      } catch {
        // not JSON after all
      }
    }
    const text = value.replace(BEARER, '$1***');
    return shorten && text.length > LONG_TEXT ? `${text.slice(0, 40)}…(${text.length} characters)` : text;
  }
  if (Array.isArray(value)) return value.map((v) => masked(v, options, depth + 1));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        isSecret(k, v) ? maskSecret(k, v) : masked(v, options, depth + 1),
      ]),
    );
  }
  return value;
}

function isSecret(key: string, value: unknown): boolean {
  if (!SECRET_KEY.test(key) || NOT_SECRET.test(key) || value === null || value === '') return false;
  return !(typeof value === 'string' && ALREADY_MASKED.test(value));
}

function maskSecret(key: string, value: unknown): string {
  // Keep the scheme of an Authorization header so a reader can still tell Bearer from Basic.
  if (key.toLowerCase() === 'authorization' && typeof value === 'string') {
    const scheme = /^(\w+)\s/.exec(value)?.[1];
    return scheme ? `${scheme} ***` : '***';
  }
  return '***';
}
