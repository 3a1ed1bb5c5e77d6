// The picker's calendar arithmetic and typed-entry reading, apart from the element so that it runs without a DOM.
import { isCalendarDate } from '../../wire/calendar.ts';
import { localMidnight } from '../platform/dates.ts';

/** The calendar date of `date`, at local midnight. */
export function startOfDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar date within first..last nearest to `date`, at local midnight. */
export function clampToRange(date: Date, firstDate: Date, lastDate: Date): Date {
  const day = startOfDay(date);
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

export const invalidFormat = 'Invalid format.';
export const outOfRange = 'Out of range.';

export type TypedDate = { date: Date } | { error: typeof invalidFormat | typeof outOfRange };

const typedPattern = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** Reads a typed "mm/dd/yyyy" date: local midnight of a real date within the range, or why not. */
export function parseTypedDate(text: string, firstDate: Date, lastDate: Date): TypedDate {
  const match = typedPattern.exec(text);
  if (!match) return { error: invalidFormat };
  const [month, day, year] = match.slice(1).map(Number);
  if (!isCalendarDate(year, month, day)) return { error: invalidFormat };
  const date = localMidnight(year, month - 1, day);
  if (date < startOfDay(firstDate) || date > startOfDay(lastDate)) return { error: outOfRange };
  return { date };
}

/** "07/04/2023": a date as the typed entry expects it. */
export function typedText(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}/${pad(date.getFullYear(), 4)}`;
}

/** A day button's name with its year ("July 4, 2023"): the calendar names its days by month and day alone. */
export function withYear(label: string, year: number): string {
  return `${label.replace(/, \d+$/, '')}, ${year}`;
}

/** Local midnight of the calendar's "yyyy-MM-dd" value. */
export function fromCalendarValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? localMidnight(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}
