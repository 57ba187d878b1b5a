import { SessionController } from '@/api/SessionController';
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { shared } from '@/config/sharedValues';
import { isJsonObject } from '@/core/record/json';

/** Asks the service to open the door whose code was scanned, with this phone's card. */
export class DoorAccessController {
  private constructor() {}

  /** Whether the service granted access. A failed request is raised (as `ApiException`) without an alert. */
  static async accessDoor(code: string): Promise<boolean> {
    await SessionController.instance.reloadAccessTokenIfRequired();
    return DoorAccessController._accessDoorApi(code);
  }

  private static async _accessDoorApi(code: string): Promise<boolean> {
    const card = shared.currentAccessCardModel;
    const response = await ApiHelper.instance.post(ApiEndPoint.accessDoor.getApiEndPointString, {
      data: { device: code, user: `${card?.cardType ?? ''}-${card?.cardId ?? ''}` },
      options: { headers: headerMaker(), contentType: 'application/json' },
      showPresetErrorAlertBox: false,
      allowThrowException: true,
      packErrorAsResponse: false,
    });
    return response.statusCode === 200 && isJsonObject(response.data) && response.data.status === 'SUCCESS';
  }
}
