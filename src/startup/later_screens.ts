// The screens behind the other three tabs. Their code loads after the almanac's, the first screen's,
// so that it does not hold the first screen back.
export { todayspuja } from './todas_puja';
export { upcomingevent } from './upcoming_event';
export { contacttemple } from './contact_temple';
