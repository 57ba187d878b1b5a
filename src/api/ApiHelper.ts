import {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';

import { namesUnknownId } from '@/api/ApiEndPoint';
import { ApiException, type ApiFailureKind } from '@/api/ApiException';
import type { ApiRequest, ApiResponse, HttpMethod, QueryParameters, RequestOptions } from '@/api/ApiResponse';
import { EndpointPathType } from '@/api/EndpointPathType';
import { ExceptionHelper } from '@/api/ExceptionHelper';
import { OfflineException } from '@/api/OfflineException';
import { serviceBaseUrl } from '@/api/serviceAddresses';
import { appHooks } from '@/config/appHooks';
import { AppLogs } from '@/config/AppLogs';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';

/** Statuses worth another try: the service or a proxy in front of it was busy, down or timed out. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
]);

export interface ApiHelperSettings {
  /** Tries after the first one. */
  readonly retries: number;
  /** Wait before each retry. */
  readonly retryDelayMs: number;
  /** A request fails when nothing has moved (no answer, no upload or download progress) for this long. */
  readonly inactivityTimeoutMs: number;
}

const DEFAULT_SETTINGS: ApiHelperSettings = { retries: 2, retryDelayMs: 3_000, inactivityTimeoutMs: 30_000 };

let settings: ApiHelperSettings = DEFAULT_SETTINGS;

const INACTIVITY_TIMEOUT = 'ERR_INACTIVITY_TIMEOUT';
/** The inactivity time-out of a write whose body had reached the service: it may be at work on it. */
const ANSWER_TIMEOUT = 'ERR_ANSWER_TIMEOUT';

const READ_METHODS = new Set(['get', 'head', 'options']);

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_FR_TOO_MANY_REDIRECTS',
]);

const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/;

/** The flags of a request whose caller reports its own failures: no preset alert, the failure raised. */
export const OWN_ERRORS = {
  showPresetErrorAlertBox: false,
  allowThrowException: true,
  packErrorAsResponse: false,
} as const;

/** Options of `post`; everything but the path is named. */
export interface PostOptions {
  readonly data?: unknown;
  readonly queryParameters?: QueryParameters;
  readonly options?: RequestOptions;
  readonly endpointPathType?: EndpointPathType;
  /** `whenAnswered`: only for a failure the service answered; a lost answer is the caller's to settle. */
  readonly showPresetErrorAlertBox?: boolean | 'whenAnswered';
  readonly allowThrowException?: boolean;
  readonly packErrorAsResponse?: boolean;
  /**
   * The body built afresh before each retry, for a body that may be spent by an earlier try (the token
   * reload sends the refresh token stored now, which another try or tab may have rotated).
   */
  readonly dataForRetry?: () => unknown;
}

/** Whether the retry step tries a failed attempt again. Exported for the policy's own tests. */
export function isRetryableFailure(error: AxiosError): boolean {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return false;
  // Sending it again could apply for the same leave, open the door or register the card twice.
  if (error.code === ANSWER_TIMEOUT) return false;
  if (error.response) {
    const status = error.response.status;
    return !status || RETRY_STATUSES.has(status);
  }
  return true;
}

/**
 * The platform's own adapter (XHR on phones and in browsers, node's http under Jest) with an inactivity
 * time-out: each attempt gets its own abort signal, re-armed by every upload and download progress event,
 * so a slow upload that keeps moving is never cut off while a silent connection is.
 */
function withInactivityTimeout(adapter: AxiosAdapter): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      // The caller's signal (sign-out cancels what is in flight) stops this attempt as well.
      const outer = config.signal as AbortSignal | undefined;
      if (outer?.aborted) controller.abort();
      // The caller's signal lives as long as the session: each attempt takes its listener off again.
      const onOuterAbort = () => controller.abort();
      outer?.addEventListener?.('abort', onOuterAbort, { once: true });
      const settle = () => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', onOuterAbort);
      };
      const limitMs = settings.inactivityTimeoutMs;
      let timedOut = false;
      // Whether the whole body went out; a download under way means the service has it too.
      const isWrite = !READ_METHODS.has((config.method ?? 'get').toLowerCase());
      let bodySent = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limitMs);
      };
      const attempt: InternalAxiosRequestConfig = {
        ...config,
        // The XHR adapter drops the content type of a request without a body; the service expects it on
        // every request. No body still goes out as none (this runs after the body was serialised).
        data: config.data === undefined ? null : config.data,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (event.total !== undefined && event.total > 0 && event.loaded >= event.total) bodySent = true;
          arm();
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          bodySent = true;
          arm();
          config.onDownloadProgress?.(event);
        },
      };
      arm();
      adapter(attempt).then(
        (response) => {
          settle();
          resolve({ ...response, config });
        },
        (error: unknown) => {
          settle();
          if (timedOut) {
            reject(
              isWrite && bodySent
                ? new AxiosError(
                    `No answer: nothing moved for ${limitMs / 1000} seconds after the request was sent`,
                    ANSWER_TIMEOUT,
                    config,
                  )
                : new AxiosError(
                    `Connection timed out: nothing moved for ${limitMs / 1000} seconds`,
                    INACTIVITY_TIMEOUT,
                    config,
                  ),
            );
            return;
          }
          // The retry step re-sends the caller's config, never this attempt's (its signal is spent).
          if (isAxiosError(error)) {
            error.config = config;
            if (error.response) error.response.config = config;
          }
          reject(error);
        },
      );
    });
}

function headerMap(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  if (!headers) return {};
  const plain: Record<string, unknown> =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

class DecodeError extends Error {}

/**
 * The body as JSON when the service says it is JSON (or says nothing and it parses), else the text.
 * `strict` makes a JSON answer that does not parse an error; for failed answers the text is kept instead.
 */
function decodeBody(raw: unknown, contentType: string | undefined, strict: boolean): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  const text = raw.trim();
  const saysJson = contentType !== undefined && /[/+]json\b/i.test(contentType);
  if (saysJson || (contentType === undefined && /^[{["]/.test(text))) {
    if (text.length === 0) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      if (strict && saysJson) throw new DecodeError(errorText(error));
      return raw;
    }
  }
  return raw;
}

function toApiResponse(response: AxiosResponse, request: ApiRequest, strict: boolean): ApiResponse {
  const headers = headerMap(response.headers);
  return {
    statusCode: response.status,
    statusMessage: response.statusText || undefined,
    data: decodeBody(response.data, headers['content-type'], strict),
    headers,
    extra: {},
    requestOptions: request,
  };
}

function failureKind(error: AxiosError): ApiFailureKind {
  if (error.response) return 'bad response';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === ANSWER_TIMEOUT) return 'receive time-out';
  if (code === INACTIVITY_TIMEOUT || code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    return 'connection time-out';
  }
  if (CERTIFICATE_CODE.test(code)) return 'bad certificate';
  if (NETWORK_CODES.has(code)) return 'connection error';
  return 'unknown';
}

function toApiException(error: AxiosError, request: ApiRequest): ApiException {
  const response = error.response && toApiResponse(error.response, request, false);
  return new ApiException(failureKind(error), error.message, request, response, error);
}

/**
 * The one HTTP client: base address + path prefix + endpoint path, automatic retry, and the common error
 * handling on every failure, after which the caller gets a packed error response or the raised failure.
 */
export class ApiHelper {
  private static shared: ApiHelper | undefined;

  private readonly client: AxiosInstance;

  /** Aborted at sign-out: what is in flight then belongs to a session that has ended. */
  private session = new AbortController();

  /**
   * Chosen once, when the instance is made: the login screen's dev switch changes later sign-ins, while
   * requests keep going to the service this client was made for.
   */
  readonly baseUrl: string;

  private constructor() {
    ({ client: this.client, baseUrl: this.baseUrl } = ApiHelper.setApiConfig());
  }

  /** The shared instance, made on first use. */
  static get instance(): ApiHelper {
    return (ApiHelper.shared ??= new ApiHelper());
  }

  /** A fresh instance on next use, with quicker retries or time-outs for tests. */
  static resetForTests(overrides: Partial<ApiHelperSettings> = {}): void {
    settings = { ...DEFAULT_SETTINGS, ...overrides };
    ApiHelper.shared = undefined;
  }

  private static setApiConfig(): { client: AxiosInstance; baseUrl: string } {
    const client = create({
      adapter: withInactivityTimeout(getAdapter(['xhr', 'http', 'fetch'])),
      // Bodies are decoded here, so that an answer that cannot be decoded is not retried.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { indexes: null },
    });
    axiosRetry(client, {
      retries: settings.retries,
      retryDelay: () => settings.retryDelayMs,
      retryCondition: isRetryableFailure,
      shouldResetTimeout: true,
    });
    return { client, baseUrl: serviceBaseUrl() };
  }

  /** Cancels every request in flight; they end as cancelled failures, without an alert. */
  cancelInFlight(): void {
    this.session.abort();
    this.session = new AbortController();
  }

  createUrlString(path: string, endpointPathType: EndpointPathType): string {
    return `${this.baseUrl}${endpointPathType.prefix}${path}`;
  }

  /** A read for a screen: on failure the preset alert may show and the packed error response is returned. */
  get(path: string, options?: RequestOptions, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return this.sendPacked('GET', path, undefined, queryParameters, options);
  }

  post(path: string, args: PostOptions & { readonly allowThrowException: true }): Promise<ApiResponse>;
  post(path: string, args?: PostOptions & { readonly packErrorAsResponse?: true }): Promise<ApiResponse>;
  post(path: string, args?: PostOptions): Promise<ApiResponse | undefined>;
  post(path: string, args?: PostOptions): Promise<ApiResponse | undefined> {
    return this.write('POST', path, args);
  }

  /** A write by the flags of `post`, with any method. */
  write(
    method: Exclude<HttpMethod, 'GET'>,
    path: string,
    args: PostOptions & { readonly allowThrowException: true },
  ): Promise<ApiResponse>;
  write(
    method: Exclude<HttpMethod, 'GET'>,
    path: string,
    args?: PostOptions,
  ): Promise<ApiResponse | undefined>;
  async write(
    method: Exclude<HttpMethod, 'GET'>,
    path: string,
    {
      data,
      queryParameters,
      options,
      endpointPathType = EndpointPathType.secure,
      showPresetErrorAlertBox = true,
      allowThrowException = false,
      packErrorAsResponse = true,
      dataForRetry,
    }: PostOptions = {},
  ): Promise<ApiResponse | undefined> {
    try {
      return await this.send(method, path, endpointPathType, data, queryParameters, options, dataForRetry);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.startErrorHandling(error, showPresetErrorAlertBox);
      if (allowThrowException) throw error;
      return packErrorAsResponse ? ExceptionHelper.responseError(error) : undefined;
    }
  }

  /** An update: on failure no alert, and the failure is always raised. */
  async patch(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    try {
      return await this.send('PATCH', path, EndpointPathType.secure, data, undefined, options);
    } catch (error) {
      if (error instanceof ApiException) this.startErrorHandling(error, false);
      throw error;
    }
  }

  delete(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.sendPacked('DELETE', path, data, undefined, options);
  }

  /** A `secure` request whose failure shows the preset alert and comes back packed. */
  private async sendPacked(
    method: HttpMethod,
    path: string,
    data: unknown,
    queryParameters: QueryParameters | undefined,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse> {
    try {
      return await this.send(method, path, EndpointPathType.secure, data, queryParameters, options);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.startErrorHandling(error, true);
      return ExceptionHelper.responseError(error);
    }
  }

  /**
   * Sends one request (with its retries); raises `ApiException` for a failure of the HTTP exchange. A
   * write to the service while offline raises `OfflineException` before anything goes out, whatever the
   * caller's flags: sent into a dead network it could land half or twice once the connection returns.
   * The sign-in exchange and the token reload go as asked.
   */
  private async send(
    method: HttpMethod,
    path: string,
    endpointPathType: EndpointPathType,
    data: unknown,
    queryParameters: QueryParameters | undefined,
    options: RequestOptions | undefined,
    dataForRetry?: () => unknown,
  ): Promise<ApiResponse> {
    if (method !== 'GET' && endpointPathType !== EndpointPathType.empty) OfflineException.ensureConnected();
    const headers: Record<string, string> = { ...options?.headers };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    const request: ApiRequest = {
      method,
      url: this.createUrlString(path, endpointPathType),
      queryParameters,
      data,
      headers,
    };
    if (namesUnknownId(path)) {
      // It would only be refused (a signed-out user, an organization not fetched yet).
      throw new ApiException(
        'cancel',
        'Not sent: the path needs an id that is not known',
        request,
        undefined,
        undefined,
      );
    }
    let response: AxiosResponse;
    let tries = 1;
    try {
      response = await this.client.request({
        method,
        url: request.url,
        signal: this.session.signal,
        params: queryParameters,
        data,
        headers: { ...headers },
        'axios-retry': {
          onRetry: (_count: number, _error: AxiosError, config: AxiosRequestConfig) => {
            tries += 1;
            if (!dataForRetry) return;
            // The first try's body is already serialised; the retry sends this one as it stands.
            config.data = JSON.stringify(dataForRetry());
            // The first try's length would cut a longer body short.
            if (config.headers instanceof AxiosHeaders) config.headers.delete('Content-Length');
          },
        },
      });
    } catch (error) {
      if (isAxiosError(error)) throw toApiException(error, request);
      throw error;
    }
    try {
      return { ...toApiResponse(response, request, true), extra: { tries } };
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      throw new ApiException(
        'unknown',
        `The answer could not be decoded: ${error.message}`,
        request,
        undefined,
        error,
      );
    }
  }

  /** Runs the error handling without waiting; its first steps happen before the caller gets the failure. */
  private startErrorHandling(
    exception: ApiException,
    showPresetErrorAlertBox: boolean | 'whenAnswered',
  ): void {
    const alert =
      showPresetErrorAlertBox === 'whenAnswered' ? exception.response !== undefined : showPresetErrorAlertBox;
    this._errorHandling(exception, alert).catch((error: unknown) => {
      logger.warn(`ApiHelper._errorHandling: ${errorText(error)}`);
    });
  }

  /** No answer while the device is offline: the offline banner already says why. */
  private static offlineExplains(exception: ApiException): boolean {
    return exception.response === undefined && OfflineException.isOffline;
  }

  private async _errorHandling(exception: ApiException, showPresetErrorAlertBox: boolean): Promise<void> {
    AppLogs.addNetworkExceptionLog(
      AppLogs.createNetworkLog('Network Exception', exception.toNetworkFailure()),
    );
    const status = exception.statusCode;
    if (status === 400 || status === 401) {
      AppLogs.addFeedbackLog(
        AppLogs.createNetworkLog('ApiHelper._errorHandling', exception.toNetworkFailure()),
      );
      await appHooks.forcedLogout();
    } else if (
      showPresetErrorAlertBox &&
      exception.kind !== 'cancel' &&
      !ApiHelper.offlineExplains(exception)
    ) {
      // A cancelled request was given up on purpose (sign-out, an id not known): nothing to tell.
      appHooks.showErrorAlert(exception);
    }
  }
}
