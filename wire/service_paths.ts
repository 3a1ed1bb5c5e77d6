// Where and how the app posts to the temple service, and where its calendar is: the app's requests
// and cards, the build (which writes the first posts into index.html), the service and the bench all
// read it here.

export type Operation = 'todayevents' | 'almanac' | 'upcomingevents';

/** In the order the screens start them. */
export const endpoints = {
  almanac: 'get_today_almanac_data',
  todayevents: 'get_today_at_temple',
  upcomingevents: 'get_seven_days_at_temple',
} as const satisfies Record<Operation, string>;

export type Endpoint = (typeof endpoints)[Operation];

export const endpointNames: readonly Endpoint[] = Object.values(endpoints);

export const servicePrefix = '/riverbend_service.php/services/';

/** The temple's calendar: the whole feed, and each event's own .ics under the prefix. */
export const feedPath = '/calendar.ics';
export const eventPathPrefix = '/calendar/event/';

export function servicePath(operation: Operation): string {
  return `${servicePrefix}${endpoints[operation]}`;
}

// The charset is spelt out, as a client that completes a bare media type would send it.
export const requestHeaders: Readonly<Record<string, string>> = {
  accept: '*/*',
  'Content-Type': 'application/json; charset=utf-8',
};
