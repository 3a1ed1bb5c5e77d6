// The three requests to the temple's web service: one wire form, one request function.
import { decodeBody } from '../platform/charset.ts';
import { serviceDate } from '../platform/dates.ts';
import { takeEarlyPost, type EarlyAnswer } from '../startup/early_posts.ts';
import { requestDocumentOf } from '../../wire/request_document.ts';
import { requestHeaders, servicePath, type Operation } from '../../wire/service_paths.ts';
import { firstLine } from './log_lines.ts';
import { requestTimeoutSeconds, serviceBaseUrl } from '../settings/settings.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
export type { Operation };

/** {"day":"2023-07-04"}: the local calendar date, compact, whatever the time of day. */
export function requestDocument(day: Date): string {
  return requestDocumentOf(serviceDate(day));
}

/** Text written out as it stands, among the values still to be written. */
class Written {
  constructor(readonly text: string) {}
}

/**
 * A value as the log lines write it: {data: [{data: <p>x</p>}]}, texts without quotes. Walked with
 * a list of its own, not by recursion: an answer nested thousands deep in a member no screen reads
 * would otherwise overflow the call stack and fail the request it was logged for.
 */
export function textForm(value: Json | undefined): string {
  let text = '';
  const pending: Array<Json | undefined | Written> = [value];
  // Pushed last part first, so that the next part to write is always on top.
  const pushParts = (open: string, parts: Array<[string, Json]>, close: string) => {
    pending.push(new Written(close));
    for (let i = parts.length - 1; i >= 0; i--) {
      pending.push(parts[i][1], new Written(`${i > 0 ? ', ' : ''}${parts[i][0]}`));
    }
    pending.push(new Written(open));
  };
  while (pending.length > 0) {
    const next = pending.pop();
    if (next instanceof Written) text += next.text;
    else if (next === undefined || next === null) text += 'null';
    else if (Array.isArray(next))
      pushParts(
        '[',
        next.map((member) => ['', member]),
        ']',
      );
    else if (typeof next === 'object')
      pushParts(
        '{',
        Object.entries(next).map(([name, member]) => [`${name}: `, member]),
        '}',
      );
    else text += String(next);
  }
  return text;
}

/**
 * The first item's HTML fragment, or undefined where the answer has none to show: no answer,
 * no "data" list, an empty one, or a first item without a "data" text.
 */
export function firstFragment(answer: JsonObject | undefined): string | undefined {
  const items = answer?.data;
  if (!Array.isArray(items)) return undefined;
  const first = items[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  return typeof first.data === 'string' ? first.data : undefined;
}

export class AnswerError extends Error {
  override name = 'AnswerError';
}

/**
 * What a screen's request stands at: still out, failed (the screen offers to try again), refused
 * (the service has nothing for what was asked: asking again would not help), or answered.
 */
export type RequestStatus = 'waiting' | 'failed' | 'refused' | 'shown';

/** A connection that dies silently (common on phone networks) would otherwise hold a screen for ever. */
export const requestTimeout = requestTimeoutSeconds * 1000;

export class RequestTimeout extends Error {
  override name = 'RequestTimeout';
}

/** The answer's body as the app reads it: decoded by its Content-Type, then parsed; throws AnswerError where it cannot be. */
export function readAnswer(response: Response, bytes: Uint8Array): { text: string; answer: JsonObject | null } {
  const text = decodeBody(bytes, response.headers.get('content-type'));
  return { text, answer: parseAnswer(text) };
}

function parseAnswer(text: string): JsonObject | null {
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch (error) {
    throw new AnswerError(`the answer is not JSON: ${(error as Error).message}`);
  }
  if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
    throw new AnswerError('the answer is neither a JSON object nor null');
  }
  return value;
}

/**
 * The one request function. Writes the operation's first log line synchronously (or takes over the
 * post that index.html started, which wrote it as it left), POSTs the document to
 * serviceBaseUrl + "/riverbend_service.php/services/" + the operation's endpoint with the two headers, and
 * after status 200 runs the operation's success sequence with its log lines. Resolves with the answer
 * (JsonObject | null) after 200, with undefined after any other status (writing "login failed" for almanac):
 * the caller stores it from there. Rejects on transport failure or an undecodable body, and for
 * upcomingevents on JSON null before its "data" log line. A request whose answer is not whole within `requestTimeout` of its start
 * rejects as a lost connection does. `onStatus` hears the answer's status, whatever it is, before anything else is done with it.
 */
export function request(
  operation: Operation,
  day: Date,
  onStatus?: (status: number) => void,
): Promise<JsonObject | null | undefined> {
  const document = requestDocument(day);
  const url = `${serviceBaseUrl}${servicePath(operation)}`;
  // A post that index.html started wrote its line as it left.
  const early = takeEarlyPost(url, document);
  if (!early) console.log(firstLine(operation, document));
  return send(operation, url, document, early, onStatus);
}

async function send(
  operation: Operation,
  url: string,
  document: string,
  early: Promise<EarlyAnswer> | undefined,
  onStatus: ((status: number) => void) | undefined,
): Promise<JsonObject | null | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new RequestTimeout(`no whole answer within ${requestTimeoutSeconds} s`)),
    requestTimeout,
  );
  // A post the page started before the app ran cannot be aborted: the time-out stops the waiting instead.
  const timedOut = new Promise<never>((_, reject) =>
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason as Error), { once: true }),
  );
  let response: Response;
  let bytes: Uint8Array;
  try {
    // The whole answer first: a connection lost half way is a transport failure, with no further log line.
    const answered =
      early ??
      fetch(url, { method: 'POST', headers: requestHeaders, body: document, signal: abort.signal }).then(
        async (response) => ({ response, bytes: await response.arrayBuffer() }),
      );
    const whole = await Promise.race([answered, timedOut]);
    response = whole.response;
    bytes = new Uint8Array(whole.bytes);
  } finally {
    clearTimeout(timer);
  }
  onStatus?.(response.status);
  if (response.status !== 200) {
    if (operation === 'almanac') console.log('login failed');
    return undefined;
  }
  if (operation !== 'todayevents') console.log(`response=${Object.prototype.toString.call(response)}`);
  const { text, answer } = readAnswer(response, bytes);
  switch (operation) {
    case 'todayevents':
      console.log(textForm(answer));
      console.log(`reponse=${text}`);
      break;
    case 'almanac':
      console.log(textForm(answer));
      break;
    case 'upcomingevents':
      if (answer === null) throw new AnswerError('the seven-day answer is null');
      console.log(textForm(answer.data));
      break;
  }
  return answer;
}
