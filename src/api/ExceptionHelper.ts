import type { ApiException } from '@/api/ApiException';
import type { ApiRequest, ApiResponse } from '@/api/ApiResponse';
import { isJsonObject } from '@/core/record/json';

/** The service asks for a one-time password. */
export const OTP_REQUIRED_STATUS = 998;
/** No answer came back (time-out, no connection, an answer that could not be decoded). */
export const NO_RESPONSE_STATUS = 999;

export const OTP_REQUIRED_MESSAGE = 'One time password is required.';

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** Turns failed requests into packed error responses, and draws the preset error alert. */
export class ExceptionHelper {
  private constructor() {}

  /** The packed error response for a failure: callers tell it from success by its status code. */
  static responseError(exception: ApiException): ApiResponse {
    const response = exception.response;
    if (response?.statusCode === 401 && hasHeader(response.headers, 'x-otp')) {
      return {
        statusCode: OTP_REQUIRED_STATUS,
        statusMessage: OTP_REQUIRED_MESSAGE,
        data: undefined,
        headers: {},
        extra: {
          error: exception.error,
          type: exception.kind,
          response,
          stackTrace: exception.stack,
          message: exception.message,
        },
        requestOptions: exception.requestOptions,
      };
    }
    const statusMessage = response?.statusCode === 403 ? 'Access Denied' : exception.message;
    return ExceptionHelper.genernalErrorResponse(
      exception.error,
      exception.kind,
      response,
      statusMessage,
      exception.requestOptions,
      exception.stack,
    );
  }

  /** A packed error response: the service's status, or 999 when nothing came back; never a body. */
  static genernalErrorResponse(
    error: unknown,
    type: string,
    response: ApiResponse | undefined,
    statusMessage: string | undefined,
    requestOptions: ApiRequest,
    stackTrace: string | undefined,
  ): ApiResponse {
    return {
      statusCode: response?.statusCode ?? NO_RESPONSE_STATUS,
      statusMessage,
      data: undefined,
      headers: {},
      extra: { error, type, response, stackTrace },
      requestOptions,
    };
  }

  /** The title and text of the preset alert for `exception`. */
  static errorAlertContent(exception: ApiException): { title: string; message: string } {
    const body = exception.response?.data;
    const held = isJsonObject(body) ? body.errorMessage : undefined;
    const serviceMessage = ['string', 'number', 'boolean'].includes(typeof held) ? String(held) : '';
    return {
      title: `Error - ${exception.statusCode ?? NO_RESPONSE_STATUS}`,
      message: `${exception.message || 'unknown'} ${serviceMessage}`,
    };
  }
}
