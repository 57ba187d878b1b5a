import { ApiEndPoint } from '@/api/ApiEndPoint';
import { writeData } from '@/api/writeData';
import { shared } from '@/config/sharedValues';

/** Asks the service to open the door whose code was scanned, with this phone's card. */
export class DoorAccessController {
  private constructor() {}

  /**
   * Whether the service granted access. A failed request is raised (as `ApiException`) without an alert;
   * its retries carry one id, so the service logs one access however many tries reach it. A lost answer
   * stays a failure: the access log names the door by its name, not its code, and no entry names the
   * request, so this access cannot be told from an earlier one of the same card.
   */
  static async accessDoor(code: string): Promise<boolean> {
    const result = await writeData({
      method: 'POST',
      path: () => ApiEndPoint.accessDoor.getApiEndPointString,
      body: () => {
        const card = shared.currentAccessCardModel;
        return { device: code, user: `${card?.cardType ?? ''}-${card?.cardId ?? ''}` };
      },
    });
    if (result.kind === 'failed') throw result.error;
    return result.kind === 'done';
  }
}
