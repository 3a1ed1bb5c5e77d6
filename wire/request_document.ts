// The one document every request posts: {"day":"yyyy-MM-dd"}, compact.
import type { CalendarDate } from './calendar.ts';

/** The request document for a service date ("yyyy-MM-dd"). */
export function requestDocumentOf(serviceDate: string): string {
  return JSON.stringify({ day: serviceDate });
}

const requestDocumentForm = /^\{"day":"(\d{4})-(\d{2})-(\d{2})"\}$/;

/** The date a request document names, read by its form alone (whether it is a real date is the reader's check), or null. */
export function readRequestDocument(text: string): CalendarDate | null {
  const match = requestDocumentForm.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}
