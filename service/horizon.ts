// Rising and setting of the Sun and Moon: the upper limb on the sea-level horizon with standard
// refraction, as astronomy-engine's SearchRiseSet defines it, found in a few steps from the hour angle
// (Meeus, Astronomical Algorithms, ch. 15) instead of its general scan, which costs three times as
// much. Near the poles, where the hour-angle prediction is unsafe, the general search answers.
import { Body, Equator, MakeTime, Observer, SearchRiseSet, SiderealTime } from 'astronomy-engine';
import { dayMs, normalize, signedAngle } from './sky.ts';

const degree = Math.PI / 180;
const kmPerAu = 149_597_870.7;
// The radii and the refraction astronomy-engine's own search uses, so that both give the same instants.
const radiusAu: Partial<Record<Body, number>> = { [Body.Sun]: 695_700 / kmPerAu, [Body.Moon]: 1738.1 / kmPerAu };
const refraction = 34 / 60;
// How fast the body's hour angle grows, degrees a day: the Earth's turn less the body's own motion.
const hourAngleRate: Partial<Record<Body, number>> = { [Body.Sun]: 360, [Body.Moon]: 347.8 };
// Where the body's path only grazes the horizon (|cos H₀| near 1) the prediction can miss an event.
const safeCosine = 0.9;
const maxSteps = 8;
const closeEnoughMs = 50;

/** The body's local hour angle at `ms`, and the cosine of the hour angle at which its upper limb is on the horizon. */
function horizonState(body: Body, observer: Observer, ms: number): { hourAngle: number; cosine: number } {
  const time = MakeTime(new Date(ms));
  const place = Equator(body, time, observer, true, true);
  const hourAngle = normalize(SiderealTime(time) * 15 + observer.longitude - place.ra * 15);
  const centreAltitude = -refraction - Math.asin((radiusAu[body] ?? 0) / place.dist) / degree;
  const latitude = observer.latitude * degree;
  const declination = place.dec * degree;
  const cosine =
    (Math.sin(centreAltitude * degree) - Math.sin(latitude) * Math.sin(declination)) /
    (Math.cos(latitude) * Math.cos(declination));
  return { hourAngle, cosine };
}

/** The first rise (`direction` +1) or set (−1) of the Sun or Moon in [fromMs, untilMs), or null. */
export function riseOrSet(
  body: Body,
  observer: Observer,
  direction: 1 | -1,
  fromMs: number,
  untilMs: number,
): number | null {
  // East of the meridian (hour angle −H₀) it rises, west of it (+H₀) it sets.
  const eventHourAngle = (cosine: number) =>
    direction > 0 ? 360 - Math.acos(cosine) / degree : Math.acos(cosine) / degree;
  const rate = hourAngleRate[body] ?? 360;
  let state = horizonState(body, observer, fromMs);
  if (Math.abs(state.cosine) <= safeCosine) {
    let t = fromMs + (normalize(eventHourAngle(state.cosine) - state.hourAngle) / rate) * dayMs;
    for (let step = 0; step < maxSteps; step++) {
      state = horizonState(body, observer, t);
      if (Math.abs(state.cosine) > safeCosine) break;
      const correction = (signedAngle(eventHourAngle(state.cosine) - state.hourAngle) / rate) * dayMs;
      t += correction;
      if (Math.abs(correction) < closeEnoughMs) {
        if (t < fromMs) break;
        return t < untilMs ? t : null;
      }
    }
  }
  const event = SearchRiseSet(body, observer, direction, new Date(fromMs), (untilMs - fromMs) / dayMs);
  return event && event.date.getTime() < untilMs ? event.date.getTime() : null;
}
