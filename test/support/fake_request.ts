// A stand-in for the service's request function: each call waits until the test settles it.
import { requestDocument, type JsonObject, type Operation, type request } from '../../src/requests/temple_service.ts';
import { deferred } from './deferred.ts';

export interface FakeCall {
  operation: Operation;
  /** A copy: the caller may go on to change the date it passed. */
  day: Date;
  store: (answer: JsonObject | null) => void;
  resolve: (answer: JsonObject | null | undefined) => void;
  reject: (error: unknown) => void;
  /** Stores the answer, then completes, as a status-200 answer does. */
  answer: (value: JsonObject | null) => void;
  /** Any other status: nothing stored. */
  refuse: () => void;
  /** The connection failed. */
  fail: () => void;
}

export function fakeRequest() {
  const calls: FakeCall[] = [];
  const send: typeof request = (operation, day, store) => {
    const { promise, resolve, reject } = deferred<JsonObject | null | undefined>();
    calls.push({
      operation,
      day: new Date(day.getTime()),
      store,
      resolve,
      reject,
      answer: (value) => {
        store(value);
        resolve(value);
      },
      refuse: () => resolve(undefined),
      fail: () => reject(new TypeError('Failed to fetch')),
    });
    return promise;
  };
  return { calls, send, posted: () => calls.map((call) => requestDocument(call.day)) };
}
