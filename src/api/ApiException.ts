import type { ApiRequest, ApiResponse } from '@/api/ApiResponse';
import type { NetworkFailure } from '@/config/networkLog';

/** The failure kinds, in the words of the network log. */
export type ApiFailureKind =
  | 'connection time-out'
  | 'send time-out'
  | 'receive time-out'
  | 'bad certificate'
  | 'bad response'
  | 'cancel'
  | 'connection error'
  | 'unknown';

/**
 * A failed request as `ApiHelper` raises it: the service's answer when there was one (status outside
 * 200–299), or the kind of transport failure. Callers that catch the client's failures test for this class.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    readonly requestOptions: ApiRequest,
    /** The service's answer; none for time-outs, connection failures and answers that could not be decoded. */
    readonly response: ApiResponse | undefined,
    /** The underlying error. */
    readonly error: unknown,
  ) {
    super(message);
  }

  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** The failure as the network log describes it; the log masks credentials. */
  toNetworkFailure(): NetworkFailure {
    const { url, queryParameters, data, headers } = this.requestOptions;
    return {
      requestUrl: url,
      queryParameters: queryParameters ?? {},
      requestBody: data,
      requestHeaders: headers,
      response: this.response && { body: this.response.data },
      error: this.error,
      message: this.message,
      kind: this.kind,
    };
  }
}
