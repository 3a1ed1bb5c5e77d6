// Watches the content file and hands each valid new version on, so that an edit takes effect without
// a restart. Editors save in bursts (a temporary file, a rename, a second write): the file is read once
// the saves have been quiet for a moment, and only when its text changed. An invalid version is
// logged with the same one-line message as at start, and the last good one stays.
import { type FSWatcher, readFileSync, watch } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { ConfigError, type TempleConfig, loadConfig } from './config.ts';

export interface ContentWatch {
  /** Reads the file now, whether or not it changed (SIGHUP). */
  reload(): void;
  close(): void;
}

// Long enough to take in one save's several events, short enough to stay well within two seconds.
const quietMs = 250;

export function watchContent(
  file: string,
  onConfig: (config: TempleConfig) => void,
  log: (line: string) => void = console.error,
): ContentWatch {
  const path = resolve(file);
  const read = () => {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return undefined;
    }
  };
  let last = read();
  let timer: NodeJS.Timeout | undefined;
  const load = (always: boolean) => {
    const text = read();
    // Mid-rename the file may be missing for a moment: the next event brings it back.
    if (text === undefined || (!always && text === last)) return;
    last = text;
    try {
      onConfig(loadConfig(path));
    } catch (error) {
      if (!(error instanceof ConfigError)) throw error;
      log(error.message);
    }
  };
  // The folder, not the file: an editor that saves by renaming replaces the file that a watch would hold.
  const watcher: FSWatcher = watch(dirname(path), (_event, name) => {
    if (name !== null && name !== basename(path)) return;
    clearTimeout(timer);
    timer = setTimeout(() => load(false), quietMs);
  });
  watcher.unref();
  return {
    reload: () => load(true),
    close: () => {
      clearTimeout(timer);
      watcher.close();
    },
  };
}
