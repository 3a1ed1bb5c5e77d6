// The screens behind the other three tabs. Their code loads after the almanac's, the first screen's,
// so that it does not hold the first screen back.
export { todayspuja } from '../screens/todas_puja.ts';
export { upcomingevent } from '../screens/upcoming_event.ts';
export { contacttemple } from '../screens/contact_temple.ts';
