const SECRET_KEY = /token|password|secret|verifier|authorization|cookie/i;
const LONG_TEXT = 300;

/** A copy of a request part that is safe to show: secrets masked, long texts (pictures) shortened. */
export function masked(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') {
    // Texts that hold JSON (the feedback's diagnostic record) are masked inside as well.
    if (value.startsWith('{') && value.endsWith('}')) {
      try {
        return JSON.stringify(masked(JSON.parse(value), depth + 1));
      } catch {
        // not JSON after all
      }
    }
    return value.length > LONG_TEXT ? `${value.slice(0, 40)}…(${value.length} characters)` : value;
  }
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEY.test(k) && v !== null && v !== '' ? maskSecret(k, v) : masked(v, depth + 1),
      ]),
    );
  }
  return value;
}

function maskSecret(key: string, value: unknown): string {
  // Keep the scheme of an Authorization header so a reader can still tell Bearer from Basic.
  if (key.toLowerCase() === 'authorization' && typeof value === 'string') {
    const scheme = /^(\w+)\s/.exec(value)?.[1];
    return scheme ? `${scheme} ***` : '***';
  }
  return '***';
}
