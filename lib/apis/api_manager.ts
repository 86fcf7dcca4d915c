import { isJsonObject } from '../model/json_fields';
import { log } from '../platform/log';
import { type APIResponse, APIResponseStatus, apiResponseStatusOf } from './api_response';
import { bodyText } from './body_text';
import type { DisplayContext } from './display_context';
import { takeEarlyAnswer } from './early_answers';
import type { EarlyRequest } from './early_answers_place';
import { NoInternetExceptions } from './exception/no_internet_exception';
import { showTimeOutNotice } from './exception/time_out_notice';
import { isOnline } from './is_online';
import { requestAddress } from './request_address';
import { REQUEST_HEADERS } from './request_headers';
import { maskSecret } from './secret_mask';
import { textForm } from './text_form';
import { APIException } from './types/api_exception';

const TIME_LIMIT_MS = 10_000;

const REQUEST_HEADERS_TEXT = textForm(new Map(REQUEST_HEADERS));

const PDF_CONTENT_TYPE = 'application/pdf';
const TIMED_OUT_BODY = JSON.stringify({ status: 0, statuscode: 408, msg: 'timeout' });

interface Answer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface CallOptions {
  /** The display for the no-connection and time-out notices; without it nothing is shown. */
  context?: DisplayContext;
}

function timedOutAnswer(): Answer {
  return { status: 408, contentType: null, bytes: Uint8Array.from(TIMED_OUT_BODY, (char) => char.charCodeAt(0)) };
}

/** A request under way, and how long its answer may take from now. */
interface Sent {
  response: Promise<Response>;
  timeLeftMs: number;
}

/**
 * The same request sent ahead by the page, when there is one, with what is left of its limit since it
 * went out; else a request of its own. A request sent ahead that failed is this call's answer.
 */
function send(address: string, early: EarlyRequest | undefined): Sent {
  if (early) return { response: early.answer, timeLeftMs: TIME_LIMIT_MS - (performance.now() - early.sentAt) };
  return {
    response: fetch(address, { method: 'GET', headers: REQUEST_HEADERS.map(([name, value]) => [name, value]) }),
    timeLeftMs: TIME_LIMIT_MS,
  };
}

async function receive(response: Promise<Response>): Promise<Answer> {
  const answer = await response;
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return { status: answer.status, contentType: answer.headers.get('content-type'), bytes };
}

/** The answer, or the time-out answer once the limit has passed; a later answer is dropped. */
function withinTimeLimit({ response, timeLeftMs }: Sent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOutAnswer()), Math.max(0, timeLeftMs));
    receive(response).then(
      (received) => {
        clearTimeout(timer);
        resolve(received);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The decoded object and the body text for the log. */
function decode(answer: Answer): { data: Record<string, unknown>; text: string } {
  if (answer.contentType === PDF_CONTENT_TYPE) {
    return { data: { status: 200 }, text: bodyText(answer.bytes, answer.contentType, false) };
  }
  const text = bodyText(answer.bytes, answer.contentType, true);
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new APIException(`The answer is not a JSON object: ${Array.isArray(value) ? 'an array' : typeof value}`);
  return { data: value, text };
}

function errorText(error: unknown): string {
  const text = String(error);
  const cause = error instanceof Error ? error.cause : undefined;
  return cause === undefined ? text : `${text} (${String(cause)})`;
}

/** The request the page sent ahead to this call's address; none for a query that cannot be sent. */
function earlyRequestFor(url: string, query: ReadonlyMap<string, string>): EarlyRequest | undefined {
  try {
    return takeEarlyAnswer(requestAddress(url, query));
  } catch {
    return undefined;
  }
}

export class APIManager {
  /**
   * One GET to the media service. Always completes, at the latest about ten
   * seconds after sending; every failure comes back as isSuccess false.
   */
  static async callAPI(query: ReadonlyMap<string, string>, url: string, options: CallOptions = {}): Promise<APIResponse> {
    const { context } = options;
    const key = query.get('key');
    const say = (line: string) => log(maskSecret(line, key));
    const retry = (shown: DisplayContext) => () => {
      shown.close();
      void APIManager.callAPI(query, url, options);
    };

    // A request the page sent ahead went out while the browser was online: its answer is this call's.
    const early = earlyRequestFor(url, query);
    if (!early && !(await isOnline())) {
      say('No Internet!');
      if (context) NoInternetExceptions.showNoNetworkWidget(context, () => context.close(), retry(context));
      return { isSuccess: false };
    }
    try {
      say(`🚀🚀🚀API-URL ${url}`);
      if (query.size > 0) say(`🚀🚀🚀API-BODY ${textForm(query)}`);
      const answer = await withinTimeLimit(send(requestAddress(url, query), early));
      const { data, text } = decode(answer);
      say(`🚀🚀🚀API-HEADERS ${REQUEST_HEADERS_TEXT}`);
      say(`🚀🚀🚀API-STATUS-CODE ${answer.status} :: ${url}`);
      say(`🚀🚀🚀API-STATUS-RESPONSE ${text}`);
      const status = apiResponseStatusOf(answer.status);
      if (status === APIResponseStatus.TIMEOUT && context) showTimeOutNotice(context, () => context.close(), retry(context));
      if (status !== APIResponseStatus.SUCCESS) return { isSuccess: false };
      say(`🚀🚀🚀API-RESPONSE ✅ ✅ ✅ ${textForm(data)}`);
      return { isSuccess: true, data };
    } catch (error) {
      say(`API-RESPONSE-ERROR ${errorText(error)}`);
      return { isSuccess: false };
    }
  }
}
