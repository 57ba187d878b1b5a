import type { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { fetchData } from '@/api/fetchData';
import { headerMaker } from '@/api/headerMaker';
import type { JsonObject } from '@/core/record/json';

/**
 * The "data" object of a 200 answer to one of the organization's lists (the devices, the locations), by
 * the rule of `fetchData`.
 */
export function fetchOrganizationData(
  endpoint: ApiEndPoint,
  recordName: string,
): Promise<JsonObject | undefined> {
  // The path is read after the reload: it names the organization of the user signed in by then.
  return fetchData(recordName, () =>
    ApiHelper.instance.get(endpoint.getApiEndPointString, {
      headers: headerMaker(),
      contentType: 'application/x-www-form-urlencoded',
    }),
  );
}
