// The log lines the requests write as they leave, here for the requests and the build's early posts alike.
import type { Operation } from '../../wire/service_paths';

/** The line each operation writes as its request leaves: the text, followed by the request document where `withDocument`. */
export const firstLines: Record<Operation, { text: string; withDocument: boolean }> = {
  almanac: { text: 'body=', withDocument: true },
  todayevents: { text: 'body=', withDocument: true },
  upcomingevents: { text: 'api is hit', withDocument: false },
};

export function firstLine(operation: Operation, document: string): string {
  const { text, withDocument } = firstLines[operation];
  return withDocument ? text + document : text;
}
