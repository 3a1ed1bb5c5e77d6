// Work that can wait until the page has drawn what it just changed.

/** A hidden page draws no frames: the wait for one ends after this long at the latest. */
export const longestFrameWaitMs = 100;

/** Runs `work` once, in a task after the next frame is drawn. */
export function afterNextFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, longestFrameWaitMs);
  // A task queued from the frame's own callbacks runs once that frame has been drawn.
  requestAnimationFrame(() => setTimeout(run));
}

/** Resolves in a task of its own, after whatever the page has queued before it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
