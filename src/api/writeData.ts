import { ApiException } from '@/api/ApiException';
import { ApiHelper, OWN_ERRORS } from '@/api/ApiHelper';
import type { HttpMethod, QueryParameters } from '@/api/ApiResponse';
import { EndpointPathType } from '@/api/EndpointPathType';
import { headerMaker } from '@/api/headerMaker';
import { SessionController } from '@/api/SessionController';
import { isJsonObject } from '@/core/record/json';
import { randomUuid } from '@/platform/randomUuid';

/** The header that lets the service know a repeat of a write it has already handled. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * What one write came to:
 * - `done`: the service answered "SUCCESS"; `data` is the envelope's "data" (none when it sent none);
 * - `refused`: it answered "ERROR", with its "errorMessage" when it gave one; `retried` when that answer
 *   came to a repeat of the request (the first try may have been done, its answer lost);
 * - `unreadable`: a 2xx answer that is no envelope (no JSON object, another status word, not 200), with
 *   its status and body for a caller whose answer has no status word;
 * - `failed`: the exchange failed (`ApiException`); `lost` when no answer came at all, so the service
 *   may have done the write all the same.
 */
export type WriteResult =
  | { readonly kind: 'done'; readonly data: unknown }
  | { readonly kind: 'refused'; readonly message: string | undefined; readonly retried: boolean }
  | { readonly kind: 'unreadable'; readonly statusCode: number; readonly body: unknown }
  | { readonly kind: 'failed'; readonly error: ApiException; readonly lost: boolean };

export interface WriteRequest {
  readonly method: Exclude<HttpMethod, 'GET'>;
  /** Read after the token reload: a forced logout during it changes the stored ids. */
  readonly path: () => string;
  /** Built after the token reload, so it may read values set just before the write. */
  readonly body?: () => unknown;
  readonly queryParameters?: QueryParameters;
  /** `application/json` unless given; `null` sends none of its own. */
  readonly contentType?: string | null;
  /** The bearer headers of `headerMaker` unless given. */
  readonly headers?: () => Record<string, string>;
  readonly endpointPathType?: EndpointPathType;
  /**
   * Whether the HTTP client's preset alert shows a failure the service answered; by default the caller
   * reports it. A lost answer never gets it: the caller may yet find the write done.
   */
  readonly alert?: boolean;
  /** Whether the token is reloaded first (the sign-in exchange has none yet). */
  readonly reload?: boolean;
  /**
   * The write's own id, the same on every try (the client's retries, the browser's resend), so the service
   * stores a repeat once. A caller that may send the same report again passes its own; `null` sends none.
   */
  readonly idempotencyKey?: string | null;
}

/** A fresh id for one write (see `WriteRequest.idempotencyKey`). */
export const newIdempotencyKey = randomUuid;

/**
 * The one way a controller writes to the service: reload the token, send, and read the answer's envelope
 * once. Failures of the exchange come back as `failed` after the HTTP client's common handling (a 400 or
 * 401 still signs out); anything else thrown (offline, no credential) is raised.
 */
export async function writeData(request: WriteRequest): Promise<WriteResult> {
  if (request.reload !== false) await SessionController.instance.reloadAccessTokenIfRequired();
  const headers = { ...(request.headers ?? headerMaker)() };
  const key = request.idempotencyKey === undefined ? newIdempotencyKey() : request.idempotencyKey;
  if (key !== null) headers[IDEMPOTENCY_KEY_HEADER] = key;
  const contentType = request.contentType === undefined ? 'application/json' : request.contentType;
  let response;
  try {
    response = await ApiHelper.instance.write(request.method, request.path(), {
      data: request.body?.(),
      queryParameters: request.queryParameters,
      options: { headers, ...(contentType !== null && { contentType }) },
      endpointPathType: request.endpointPathType ?? EndpointPathType.secure,
      ...OWN_ERRORS,
      showPresetErrorAlertBox: request.alert === true && 'whenAnswered',
    });
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return { kind: 'failed', error, lost: error.response === undefined && error.kind !== 'cancel' };
  }
  const body: unknown = response.data;
  const unreadable = { kind: 'unreadable', statusCode: response.statusCode, body } as const;
  if (response.statusCode !== 200 || !isJsonObject(body)) return unreadable;
  if (body.status === 'SUCCESS') return { kind: 'done', data: body.data ?? undefined };
  if (body.status === 'ERROR') {
    const message = typeof body.errorMessage === 'string' ? body.errorMessage : undefined;
    return { kind: 'refused', message, retried: Number(response.extra.tries) > 1 };
  }
  return unreadable;
}

/**
 * Whether the write may have been done though no answer said so: its answer was lost, or a repeat was
 * refused (as already done, not waiting any more) after a try whose answer was lost.
 */
export const mayBeDone = (result: WriteResult): boolean =>
  (result.kind === 'failed' && result.lost) || (result.kind === 'refused' && result.retried);

/**
 * The text of a write that was not done: the service's refusal, else "Unknown Error"; the client's
 * failure message, or none when it has no text.
 */
export function writeFailureText(result: Exclude<WriteResult, { kind: 'done' }>): string | undefined {
  if (result.kind === 'failed') return result.error.message || undefined;
  return result.kind === 'refused' ? (result.message ?? 'Unknown Error') : 'Unknown Error';
}
