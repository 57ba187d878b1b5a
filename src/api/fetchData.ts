import type { ApiResponse } from '@/api/ApiResponse';
import { SessionController } from '@/api/SessionController';
import { isJsonObject, JsonDecodeError, type JsonObject } from '@/core/record/json';

/**
 * The one way a controller reads from the service: reload the token, make the request, and unwrap the
 * answer's "data" when the status is 200.
 *
 * - Any other status (or no answer) gives `undefined`; the HTTP client has already shown its alert.
 * - A missing or null "data" gives `undefined`: the service has none to give.
 * - A body that is not a JSON object, or a "data" that is not one, is a malformed answer: it raises a
 *   `JsonDecodeError` naming `recordName`, like any record that cannot be read.
 *
 * `request` runs after the reload, so the path it reads names the user signed in by then (a forced
 * logout during the reload changes the stored ids).
 */
export async function fetchData(
  recordName: string,
  request: () => Promise<ApiResponse | undefined>,
): Promise<JsonObject | undefined> {
  await SessionController.instance.reloadAccessTokenIfRequired();
  const response = await request();
  if (response?.statusCode !== 200) return undefined;
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new JsonDecodeError(recordName, ['the answer is not a JSON object']);
  const data = body.data;
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new JsonDecodeError(recordName, ['"data" is not a JSON object']);
  return data;
}
