import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, longestFrameWaitMs } from '../../src/platform/next_frame.ts';

describe('afterNextFrame', () => {
  let frames: FrameRequestCallback[];
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the work once, in a task after the next frame, not within it', () => {
    const work = vi.fn();
    afterNextFrame(work);
    vi.advanceTimersByTime(longestFrameWaitMs / 2);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(longestFrameWaitMs);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('where no frame comes (a hidden page), runs it once after the longest wait', () => {
    const work = vi.fn();
    afterNextFrame(work);
    vi.advanceTimersByTime(longestFrameWaitMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    drawFrame();
    vi.advanceTimersByTime(longestFrameWaitMs);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
