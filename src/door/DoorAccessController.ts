import { ApiEndPoint } from '@/api/ApiEndPoint';
import { mayBeDone, writeData } from '@/api/writeData';
import { shared } from '@/config/sharedValues';

/** Asks the service to open the door whose code was scanned, with this phone's card. */
export class DoorAccessController {
  private constructor() {}

  /**
   * Whether the service granted access; `undefined` when no answer came, so the door may have opened.
   * Its retries carry one id, so the service logs one access however many tries reach it. A lost answer
   * cannot be settled by reading back: the access log names the door by its name, not its code, and no
   * entry names the request. Any other failed request is raised (as `ApiException`) without an alert.
   */
  static async accessDoor(code: string): Promise<boolean | undefined> {
    const result = await writeData({
      method: 'POST',
      path: () => ApiEndPoint.accessDoor.getApiEndPointString,
      body: () => {
        const card = shared.currentAccessCardModel;
        return { device: code, user: `${card?.cardType ?? ''}-${card?.cardId ?? ''}` };
      },
    });
    if (mayBeDone(result)) return undefined;
    if (result.kind === 'failed') throw result.error;
    return result.kind === 'done';
  }
}
