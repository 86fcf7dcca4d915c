/** The result of one request: `data` is set only on success. */
export interface APIResponse {
  isSuccess: boolean;
  data?: Record<string, unknown>;
}

/** The outcome of a request that got an answer. */
export enum APIResponseStatus {
  SUCCESS,
  BAD_REQUEST,
  AUTHORIZATION,
  TIMEOUT,
  PAGE_NOT_FOUND,
  INTERNAL_SERVER_ERROR,
  UNKNOWN,
}

/** The outcome of an HTTP status. */
export function apiResponseStatusOf(statusCode: number): APIResponseStatus {
  if (statusCode >= 200 && statusCode <= 299) return APIResponseStatus.SUCCESS;
  if (statusCode === 400) return APIResponseStatus.BAD_REQUEST;
  if (statusCode === 401) return APIResponseStatus.AUTHORIZATION;
  if (statusCode === 404) return APIResponseStatus.PAGE_NOT_FOUND;
  if (statusCode === 408) return APIResponseStatus.TIMEOUT;
  if (statusCode >= 500) return APIResponseStatus.INTERNAL_SERVER_ERROR;
  return APIResponseStatus.UNKNOWN;
}
