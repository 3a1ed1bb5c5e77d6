// Where and how the app posts to the temple service: shared by the requests and by the build,
// which writes the first posts into index.html.

export type Operation = 'todayevents' | 'almanac' | 'upcomingevents';

/** In the order the screens start them. */
export const endpoints: Record<Operation, string> = {
  almanac: 'get_today_almanac_data',
  todayevents: 'get_today_at_temple',
  upcomingevents: 'get_seven_days_at_temple',
};

export function servicePath(operation: Operation): string {
  return `/riverbend_service.php/services/${endpoints[operation]}`;
}

// The charset is spelt out, as a client that completes a bare media type would send it.
export const requestHeaders: Readonly<Record<string, string>> = {
  accept: '*/*',
  'Content-Type': 'application/json; charset=utf-8',
};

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
