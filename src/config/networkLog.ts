/** What a failed request looked like, in the words the logs use. Filled by the HTTP client. */
export interface NetworkFailure {
  readonly requestUrl: string;
  readonly queryParameters: unknown;
  readonly requestBody: unknown;
  readonly requestHeaders: unknown;
  /** Present when the service answered. */
  readonly response?: { readonly body: unknown };
  readonly error: unknown;
  readonly message: string;
  /** connection time-out, send time-out, receive time-out, bad certificate, bad response, cancel, connection error, unknown */
  readonly kind: string;
}

export const TOKEN_MASK = '******';

// Header and body entries whose values are credentials, wherever they appear.
const SECRET_KEYS = new Set([
  'authorization',
  'accesstoken',
  'refreshtoken',
  'access_token',
  'refresh_token',
  'id_token',
  'client_secret',
  'code_verifier',
]);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

// Body entries that hold a picture as Base64: a log line names its size, never its bytes.
const PICTURE_KEYS = new Set(['attachment']);

function isPicture(key: string, value: unknown): value is string {
  return typeof value === 'string' && PICTURE_KEYS.has(key.toLowerCase());
}

/** Dart-style map text `{key: value, key: value}` with every credential replaced by the mask. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return logText(JSON.parse(trimmed));
      } catch {
        // not JSON: fall through to the masking of free text
      }
    }
    return value.replace(/(bearer\s+)[^\s"',}]+/gi, `$1${TOKEN_MASK}`);
  }
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (value instanceof URLSearchParams) return logText(Object.fromEntries(value));
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(
        ([k, v]) =>
          `${k}: ${isSecretKey(k) ? TOKEN_MASK : isPicture(k, v) ? `<picture, ${v.length} characters>` : logText(v)}`,
      )
      .join(', ')}}`;
  }
  return String(value);
}

/** One line describing a failed request. No token reaches it. */
export function createNetworkLog(label: string, failure: NetworkFailure): string {
  const parts = [`[${label}]`];
  if (failure.response) {
    parts.push(
      [
        `request: ${logText(failure.requestUrl)}`,
        `query parameter: ${logText(failure.queryParameters)}`,
        `data: ${logText(failure.requestBody)}`,
        `header: ${logText(failure.requestHeaders)}`,
      ].join(' '),
    );
    parts.push(`response: ${logText(failure.response.body)}`);
  } else {
    parts.push(
      [
        `error: ${logText(errorText(failure.error))}`,
        `message: ${logText(failure.message)}`,
        `type: ${failure.kind}`,
      ].join(' '),
    );
  }
  return parts.join(' - ');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A bounded list of lines: appending the 101st drops the oldest. */
export class BoundedLog {
  private readonly items: string[] = [];
  constructor(private readonly capacity = 100) {}

  add(line: string): void {
    this.items.push(line);
    while (this.items.length > this.capacity) this.items.shift();
  }

  get lines(): readonly string[] {
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}
