import { SessionController } from '@/api/SessionController';
import type { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { isJsonObject, type JsonObject } from '@/core/record/json';

/**
 * The "data" object of a 200 answer to one of the organization's lists, or `undefined` for a failed
 * request (the HTTP client has already shown its alert) or an answer without one.
 */
export async function fetchOrganizationData(endpoint: ApiEndPoint): Promise<JsonObject | undefined> {
  await SessionController.instance.reloadAccessTokenIfRequired();
  // The path is read after the reload: it names the organization of the user signed in by then.
  const response = await ApiHelper.instance.get(endpoint.getApiEndPointString, {
    headers: headerMaker(),
    contentType: 'application/x-www-form-urlencoded',
  });
  if (response.statusCode !== 200) return undefined;
  const body: unknown = response.data;
  const data = isJsonObject(body) ? body.data : undefined;
  return isJsonObject(data) ? data : undefined;
}
