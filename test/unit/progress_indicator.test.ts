// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressIndicator, patientDelayMs } from '../../src/components/progress_indicator.ts';

async function indicator(patient: boolean): Promise<ProgressIndicator> {
  const element = document.createElement('progress-indicator');
  element.patient = patient;
  element.label = 'Loading the almanac';
  document.body.append(element);
  await element.updateComplete;
  return element;
}

async function after(element: ProgressIndicator, ms: number): Promise<string | null | undefined> {
  vi.advanceTimersByTime(ms);
  await element.updateComplete;
  return element.shadowRoot?.querySelector('[role=progressbar]')?.getAttribute('aria-label');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the progress indicator', () => {
  it('shows at once, named, unless it is patient', async () => {
    expect(await after(await indicator(false), 0)).toBe('Loading the almanac');
  });

  it('when patient, shows nothing until the wait has lasted the pause', async () => {
    const element = await indicator(true);
    expect(await after(element, patientDelayMs - 1)).toBeUndefined();
    expect(await after(element, 1)).toBe('Loading the almanac');
  });

  it('taken away within the pause, it never shows; put back, it waits a whole pause again', async () => {
    const element = await indicator(true);
    await after(element, patientDelayMs - 100);
    element.remove();
    expect(await after(element, patientDelayMs)).toBeUndefined();
    document.body.append(element);
    expect(await after(element, patientDelayMs - 1)).toBeUndefined();
    expect(await after(element, 1)).toBe('Loading the almanac');
  });
});
