// A stand-in for the service's request function: each call waits until the test settles it.
import { requestDocument, type JsonObject, type Operation, type request } from '../../src/requests/temple_service.ts';
import { deferred } from './deferred.ts';

export interface FakeCall {
  operation: Operation;
  /** A copy: the caller may go on to change the date it passed. */
  day: Date;
  resolve: (answer: JsonObject | null | undefined) => void;
  reject: (error: unknown) => void;
  // Each of the three settles the call and resolves once the caller's own handling of it has run
  // (the caller's reactions to the request come first), so that a test can await it.
  /** Completes with the answer, as a status-200 answer does. */
  answer: (value: JsonObject | null) => Promise<void>;
  /** Any other status: completes with nothing. */
  refuse: () => Promise<void>;
  /** The connection failed. */
  fail: () => Promise<void>;
}

export function fakeRequest() {
  const calls: FakeCall[] = [];
  const send: typeof request = (operation, day) => {
    const { promise, resolve, reject } = deferred<JsonObject | null | undefined>();
    const handled = () =>
      promise.then(
        () => {},
        () => {},
      );
    calls.push({
      operation,
      day: new Date(day.getTime()),
      resolve,
      reject,
      answer: (value) => {
        resolve(value);
        return handled();
      },
      refuse: () => {
        resolve(undefined);
        return handled();
      },
      fail: () => {
        reject(new TypeError('Failed to fetch'));
        return handled();
      },
    });
    return promise;
  };
  return { calls, send, posted: () => calls.map((call) => requestDocument(call.day)) };
}
