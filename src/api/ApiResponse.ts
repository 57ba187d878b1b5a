/** Headers and content type a caller sends with one request (built with `headerMaker()`). */
export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly contentType?: string;
}

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** Query parameters; a list repeats its key (`a=1&a=2`). */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** What was sent: kept as the caller gave it, so logs can mask credentials by key. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly queryParameters: QueryParameters | undefined;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * One answer as controllers read it. A packed error response (a failed request turned into an answer)
 * has the failure's status code and message, no body, and the failure's details in `extra`.
 */
export interface ApiResponse<T = unknown> {
  readonly statusCode: number;
  readonly statusMessage: string | undefined;
  /** The decoded JSON body (text when the service answered something else); none in a packed error. */
  readonly data: T | undefined;
  /** Response headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** An answer's `tries`: how many times the request went out; a packed error's failure details. */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly requestOptions: ApiRequest;
}
