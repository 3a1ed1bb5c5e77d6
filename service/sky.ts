// Geocentric longitudes of the Sun and Moon, the Lahiri ayanāṃśa, and the instants at which a
// longitude reaches a given value: the raw material of tithi, nakṣatra, yoga and karaṇa.
import { EclipticGeoMoon, MakeTime, SunPosition, e_tilt } from 'astronomy-engine';

export const dayMs = 86_400_000;
const arcsecond = 1 / 3600;
const daysPerJulianCentury = 36_525;

/** Degrees reduced to [0, 360). */
export function normalize(degrees: number): number {
  const reduced = degrees % 360;
  return reduced < 0 ? reduced + 360 : reduced;
}

/** Degrees reduced to (-180, 180], the shortest way round. */
export function signedAngle(degrees: number): number {
  const reduced = normalize(degrees);
  return reduced > 180 ? reduced - 360 : reduced;
}

/** General precession in longitude since J2000, arcseconds (IAU 2006, Capitaine et al. 2003). */
function generalPrecession(centuries: number): number {
  const t = centuries;
  return t * (5028.796195 + t * (1.1054348 + t * (0.00007964 + t * (-0.000023857 + t * -0.0000000383))));
}

// The Calendar Reform Committee fixed the initial point as the one whose true tropical longitude
// was 23°15'00" on 1956 March 21, 0h UT. Take out that day's nutation and the precession from
// then to J2000 once, so that every later value is the mean ayanāṃśa at J2000 carried by precession.
const committeeEpoch = MakeTime(new Date(Date.UTC(1956, 2, 21)));
const committeeTrueAyanamsa = 23 + 15 / 60;
const meanAyanamsaAtJ2000 =
  committeeTrueAyanamsa -
  e_tilt(committeeEpoch).dpsi * arcsecond -
  generalPrecession(committeeEpoch.tt / daysPerJulianCentury) * arcsecond;

interface SunMoon {
  /** Apparent tropical longitudes, true equinox of date, degrees. */
  sun: number;
  moon: number;
  /** True Lahiri ayanāṃśa (mean plus nutation), degrees, so that tropical − ayanāṃśa is sidereal. */
  ayanamsa: number;
}

function sunMoonAt(ms: number): SunMoon {
  const time = MakeTime(new Date(ms));
  const precession = generalPrecession(time.tt / daysPerJulianCentury) * arcsecond;
  return {
    sun: SunPosition(time).elon,
    moon: EclipticGeoMoon(time).lon,
    ayanamsa: meanAyanamsaAtJ2000 + precession + e_tilt(time).dpsi * arcsecond,
  };
}

/** The four angles the limbs count, each in [0, 360). */
export interface Angles {
  /** Moon minus Sun: 30 tithis of 12°, 60 karaṇas of 6°. */
  elongation: number;
  /** Sidereal Moon: 27 nakṣatras of 13°20'. */
  moonSidereal: number;
  /** Sidereal Sun plus sidereal Moon: 27 yogas of 13°20'. */
  yogaSum: number;
  /** Sidereal Sun: 12 rāśis of 30°, which name the lunar months. */
  sunSidereal: number;
}

export function anglesAt(ms: number): Angles {
  const { sun, moon, ayanamsa } = sunMoonAt(ms);
  return {
    elongation: normalize(moon - sun),
    moonSidereal: normalize(moon - ayanamsa),
    yogaSum: normalize(sun + moon - 2 * ayanamsa),
    sunSidereal: normalize(sun - ayanamsa),
  };
}

export type AngleName = keyof Angles;

/** Mean daily motions, degrees a day: only a first guess for the search, which then measures its own rate. */
export const meanRate: Record<AngleName, number> = {
  elongation: 12.190749,
  moonSidereal: 13.176358,
  yogaSum: 14.161966,
  sunSidereal: 0.985609,
};

// Searches stop within 10⁻⁶°, which the Moon covers in a hundredth of a second.
const angleTolerance = 1e-6;
const maxSteps = 12;

/**
 * The instant near `guessMs` at which `angle` (which always increases) equals `target` degrees.
 * Secant steps from the mean rate; a handful of evaluations, each one Sun and one Moon position.
 */
export function crossing(angle: AngleName, target: number, guessMs: number): number {
  let t = guessMs;
  let miss = signedAngle(target - anglesAt(t)[angle]);
  let rate = meanRate[angle] / dayMs;
  for (let step = 0; step < maxSteps && Math.abs(miss) > angleTolerance; step++) {
    const next = t + miss / rate;
    const nextMiss = signedAngle(target - anglesAt(next)[angle]);
    if (nextMiss !== miss) rate = (miss - nextMiss) / (next - t);
    t = next;
    miss = nextMiss;
  }
  return t;
}

// The limbs of a day are read off samples of the angles this far apart: the Moon's longitude is smooth
// enough that cubic interpolation between them finds each end within a second of a direct search
// (half a second at worst over 1500–2100), and one sample serves all four angles.
const trackStepMs = dayMs / 2;
// A day's last limb ends at most about 27 hours after the next sunrise: five days is ample.
const trackSamples = 10;

const angleNames: AngleName[] = ['elongation', 'moonSidereal', 'yogaSum', 'sunSidereal'];

/**
 * The four angles from `fromMs` on, sampled lazily every `trackStepMs` (one sample before `fromMs`
 * too), each unwrapped to increase steadily so that a boundary past 360° is simply a larger number.
 */
export class AngleTrack {
  readonly #fromMs: number;
  /** Sample k is at fromMs + (k − 1) steps; sample 1 keeps its angles in [0, 360). */
  readonly #samples: Angles[];
  readonly #maxSamples: number;

  /** `days`: how far on the track may be read (a day's limbs need five). */
  constructor(fromMs: number, days = trackSamples / 2) {
    this.#fromMs = fromMs;
    this.#maxSamples = Math.ceil((days * dayMs) / trackStepMs);
    const first = anglesAt(fromMs);
    const before = anglesAt(fromMs - trackStepMs);
    for (const name of angleNames) before[name] = first[name] - normalize(first[name] - before[name]);
    this.#samples = [before, first];
  }

  #sample(k: number): Angles {
    while (this.#samples.length <= k) {
      if (this.#samples.length > this.#maxSamples) throw new RangeError('an angle stopped increasing');
      const previous = this.#samples[this.#samples.length - 1];
      const sample = anglesAt(this.#fromMs + (this.#samples.length - 1) * trackStepMs);
      for (const name of angleNames) sample[name] = previous[name] + normalize(sample[name] - previous[name]);
      this.#samples.push(sample);
    }
    return this.#samples[k];
  }

  /** The largest value of the unwrapped angle whose crossing the track can solve (its cubic needs one sample beyond). */
  last(angle: AngleName): number {
    return this.#sample(this.#maxSamples - 1)[angle];
  }

  /** The angle at `fromMs`, in [0, 360). */
  start(angle: AngleName): number {
    return this.#samples[1][angle];
  }

  /** The instant the unwrapped angle reaches `target`, at least its value at `fromMs`. */
  crossing(angle: AngleName, target: number): number {
    let k = 1;
    while (this.#sample(k + 1)[angle] < target) k++;
    // Cubic through samples k-1..k+2 (Lagrange, x = 0 at sample k), solved by Newton steps from the chord.
    const y = [k - 1, k, k + 1, k + 2].map((i) => this.#sample(i)[angle]);
    const value = (x: number) =>
      (-y[0] * x * (x - 1) * (x - 2)) / 6 +
      (y[1] * (x + 1) * (x - 1) * (x - 2)) / 2 -
      (y[2] * (x + 1) * x * (x - 2)) / 2 +
      (y[3] * (x + 1) * x * (x - 1)) / 6;
    const slope = (x: number) =>
      (-y[0] * (3 * x * x - 6 * x + 2)) / 6 +
      (y[1] * (3 * x * x - 4 * x - 1)) / 2 -
      (y[2] * (3 * x * x - 2 * x - 2)) / 2 +
      (y[3] * (3 * x * x - 1)) / 6;
    let x = (target - y[1]) / (y[2] - y[1]);
    for (let step = 0; step < maxSteps; step++) {
      const miss = target - value(x);
      if (Math.abs(miss) < angleTolerance) break;
      x += miss / slope(x);
    }
    return this.#fromMs + (k - 1 + x) * trackStepMs;
  }
}
