/*
 * Keeps a bounded in-memory list of requests. The start method returns the very object held in the
 * list, so a body set through setBody, or a status written on the entry later, shows up in list.
 * Query, kept headers and body pass through masked before they are stored.
 */
import { masked } from './mask';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, unknown>;
  body: unknown;
  status: number | 'dropped' | undefined;
}

const KEPT_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'origin',
  'user-agent',
  'x-otp',
  'cookie',
  'idempotency-key',
];
const MAX_ENTRIES = 5000;

/** What the service received, for tests to check what the client sent. Secrets never enter it. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  start(method: string, url: string, headers: Record<string, unknown>): LoggedRequest {
    // The base address only lets URL parse a bare path; it is not recorded.
    const parsed = new URL(url, 'http://demo.invalid');
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(parsed.searchParams.keys())) {
      const all = parsed.searchParams.getAll(key);
      // A repeated key becomes an array: ?a=1&b=2&b=3 gives a as '1' and b as ['2', '3'].
      query[key] = all.length === 1 ? (all[0] ?? '') : all;
    }
    const kept = Object.fromEntries(
      KEPT_HEADERS.filter((h) => headers[h] !== undefined).map((h) => [h, headers[h]]),
    );
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path: parsed.pathname,
      query: masked(query) as Record<string, string | string[]>,
      headers: masked(kept) as Record<string, unknown>,
      body: undefined,
      status: undefined,
    };
    this.entries.push(entry);
    // Drops the oldest entry.
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return entry;
  }

  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = masked(body);
  }

  list(filter: { since?: number; pathPrefix?: string }): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)),
    );
  }

  /**
   * The sequence goes on counting, so a since value noted before the clear still selects later
   * requests.
   */
  clear(): void {
    this.entries = [];
  }
}
