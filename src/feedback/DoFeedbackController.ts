import { ApiEndPoint } from '@/api/ApiEndPoint';
import { EndpointPathType } from '@/api/EndpointPathType';
import { OfflineException } from '@/api/OfflineException';
import { SessionController } from '@/api/SessionController';
import { newIdempotencyKey, writeData } from '@/api/writeData';
import { CacheController } from '@/cache/CacheController';
import { AppCredential } from '@/config/AppCredential';
import { AppLogs } from '@/config/AppLogs';
import { TOKEN_MASK } from '@/config/networkLog';
import { shared } from '@/config/sharedValues';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';

/** The request body of a report. */
export interface FeedbackReport {
  /** The diagnostic record as JSON text. */
  readonly deviceInfo: string;
  readonly comment: string;
  /** The picture's bytes as Base64; absent without a picture. */
  readonly attachment?: string;
}

const signedInUserId = (): string | undefined => (shared.userId ? shared.userId : undefined);

/** The stored credential's members with both tokens masked; none when nothing (readable) is stored. */
function maskedCredential(): Record<string, unknown> {
  let credential;
  try {
    credential = AppCredential.getCredential();
  } catch (error) {
    // A damaged credential must not stop the report that may be about it.
    logger.warn(`DoFeedbackController._dataPack: credential unreadable: ${errorText(error)}`);
    return {};
  }
  if (!credential) return {};
  return { ...credential.toJson(), access_token: TOKEN_MASK, refresh_token: TOKEN_MASK };
}

/** Sends a user's report, with the facts that help to find the fault, to the service. */
export class DoFeedbackController {
  private constructor() {}

  /**
   * Yes when the service took the report. A failed request is raised (`ApiException`) after the HTTP
   * client's common handling. `reportId` goes with every try: a report sent again under the same id
   * (a retry, or the user's second press after a lost answer) is stored once.
   */
  static async sendFeedback(
    comment: string,
    attachment?: string,
    reportId: string = newIdempotencyKey(),
  ): Promise<boolean> {
    // Refused at once while offline, rather than after the token reload has failed against no network.
    OfflineException.ensureConnected();
    // Nobody signed in has no token to renew; a reload then would only run the forced logout again.
    if (signedInUserId() !== undefined) await SessionController.instance.reloadAccessTokenIfRequired();
    const initialLogs = await AppLogs.fetchInitialLogs();
    const userId = signedInUserId();
    const result = await writeData({
      method: 'POST',
      path: () => ApiEndPoint.sendFeedback.getApiEndPointString,
      body: () => DoFeedbackController._dataPack(comment, attachment, initialLogs),
      queryParameters: userId === undefined ? undefined : { customerId: userId },
      endpointPathType: EndpointPathType.internal,
      headers: () => ({}),
      contentType: null,
      reload: false,
      idempotencyKey: reportId,
    });
    if (result.kind === 'failed') throw result.error;
    const accepted = result.kind === 'done';
    // The earlier runs' start-up logs go only once the service has them; a refused report keeps them.
    if (accepted) await CacheController.clearLogs();
    return accepted;
  }

  /** The report: the comment, the picture, and the diagnostic record with its keys in a fixed order. */
  static _dataPack(
    comment: string,
    attachment: string | undefined,
    initialLogs: ReadonlyMap<string, readonly string[]>,
  ): FeedbackReport {
    const deviceInfo = {
      OS: shared.osVersion ?? '',
      model: shared.deviceModel ?? '',
      version: shared.appVersion ?? '',
      build: shared.buildNumber ?? '',
      ...maskedCredential(),
      initializeLog: Object.fromEntries(initialLogs),
      feedbackLog: AppLogs.feedbackLogs,
      navigatorLog: AppLogs.navigatorLogs,
      networkExceptionLog: AppLogs.networkExceptionLogs,
    };
    return {
      deviceInfo: JSON.stringify(deviceInfo),
      comment,
      ...(attachment === undefined ? {} : { attachment }),
    };
  }
}
