// The feed's SEQUENCE and LAST-MODIFIED of every event, kept in a small file beside the content file,
// so that they only ever rise: an event whose content changes gets the next sequence and the time of
// the change, across reloads and restarts alike. A hash cannot do this (it does not grow), nor can
// the content alone (it does not know what calendars were sent before).
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

export interface Stamp {
  sequence: number;
  /** When the event's content last changed (or was first sent), ms. */
  modified: number;
}

interface Entry extends Stamp {
  date: string;
  /** Of the content last sent; "" once the event left the file. */
  hash: string;
}

interface StateFile {
  version: 1;
  changed: number;
  events: Record<string, [hash: string, sequence: number, modified: number, date: string]>;
}

// A SEQUENCE is a 32-bit integer; nothing comes near it, but a damaged file must not send more.
const maxSequence = 2 ** 31 - 1;

export function contentHash(parts: readonly unknown[]): string {
  return createHash('sha256').update(JSON.stringify(parts)).digest('base64url').slice(0, 22);
}

export class CalendarState {
  private readonly entries = new Map<string, Entry>();
  /** The last time any event was added, changed or removed, ms: the feed's Last-Modified. */
  changed: number;

  /** `file` undefined: kept in memory only (tests, previews). */
  constructor(
    private readonly file: string | undefined,
    private readonly log: (line: string) => void = console.log,
    now = Date.now(),
  ) {
    this.changed = now;
    if (file === undefined) return;
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
        log(`${file}: cannot be read, calendar sequences start again: ${(error as Error).message}`);
      return;
    }
    try {
      const state = JSON.parse(text) as StateFile;
      for (const [uid, [hash, sequence, modified, date]] of Object.entries(state.events)) {
        if (
          typeof hash !== 'string' ||
          !Number.isInteger(sequence) ||
          !Number.isFinite(modified) ||
          typeof date !== 'string'
        ) {
          throw new Error(`bad entry for ${uid}`);
        }
        this.entries.set(uid, { hash, sequence: Math.min(sequence, maxSequence), modified, date });
      }
      if (Number.isFinite(state.changed)) this.changed = state.changed;
    } catch (error) {
      this.entries.clear();
      log(`${file}: not a calendar state file, calendar sequences start again: ${(error as Error).message}`);
    }
  }

  /** The stamp last given to `uid`, if any. */
  stampOf(uid: string): Stamp | undefined {
    const entry = this.entries.get(uid);
    return entry && { sequence: entry.sequence, modified: entry.modified };
  }

  /**
   * Records the events of the window `first`..`last` with the hashes of their content, and gives
   * each its stamp: unchanged content keeps it, changed content gets the next sequence. Events of
   * the window that are gone count as a change; entries before the window are forgotten.
   */
  record(
    events: readonly { uid: string; date: string; hash: string }[],
    first: string,
    last: string,
    now: number,
  ): Map<string, Stamp> {
    let touched = false;
    const stamps = new Map<string, Stamp>();
    const seen = new Set<string>();
    for (const { uid, date, hash } of events) {
      seen.add(uid);
      let entry = this.entries.get(uid);
      if (!entry) {
        entry = { hash, sequence: 0, modified: now, date };
        this.entries.set(uid, entry);
        touched = true;
      } else if (entry.hash !== hash) {
        entry.hash = hash;
        entry.sequence = Math.min(entry.sequence + 1, maxSequence);
        entry.modified = now;
        touched = true;
      }
      stamps.set(uid, { sequence: entry.sequence, modified: entry.modified });
    }
    for (const [uid, entry] of this.entries) {
      if (entry.date < first) {
        this.entries.delete(uid);
      } else if (entry.date <= last && !seen.has(uid) && entry.hash !== '') {
        // Should it come back, its sequence goes on from here.
        entry.hash = '';
        entry.sequence = Math.min(entry.sequence + 1, maxSequence);
        entry.modified = now;
        touched = true;
      }
    }
    if (touched) {
      this.changed = now;
      this.save();
    }
    return stamps;
  }

  private save(): void {
    if (this.file === undefined) return;
    const state: StateFile = {
      version: 1,
      changed: this.changed,
      events: Object.fromEntries(
        [...this.entries].map(([uid, { hash, sequence, modified, date }]) => [uid, [hash, sequence, modified, date]]),
      ),
    };
    // Written aside and renamed, so that a crash mid-write never leaves half a file.
    const aside = `${this.file}.${process.pid}.tmp`;
    try {
      writeFileSync(aside, JSON.stringify(state));
      renameSync(aside, this.file);
    } catch (error) {
      this.log(`${this.file}: cannot be written, calendar sequences kept in memory only: ${(error as Error).message}`);
    }
  }
}
