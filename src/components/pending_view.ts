// What a screen shows in a place whose content has not come: the one way the app draws waiting and failure.
import { html } from 'lit';
import type { RequestStatus } from '../requests/temple_service.ts';
import './failure_panel.ts';
import './progress_indicator.ts';

export interface PendingOptions {
  /** Waiting or failed; anything else is drawn as waiting. */
  status: RequestStatus;
  /** What a screen reader announces of the indicator, e.g. "Loading the almanac". */
  label: string;
  /** The failure panel's Try again. */
  retry: () => void;
  /** The indicator waits for a pause before it shows (see progress_indicator.ts). */
  patient: boolean;
  /** What the failure panel says where the service refused the request. */
  refused: string;
}

export function renderPending({
  status,
  label,
  retry,
  patient = false,
  refused,
}: Omit<PendingOptions, 'patient' | 'refused'> & Partial<PendingOptions>) {
  if (status === 'refused') return html`<failure-panel .message=${refused ?? ''} .retryable=${false}></failure-panel>`;
  return status === 'failed'
    ? html`<failure-panel @retry=${retry}></failure-panel>`
    : html`<progress-indicator ?patient=${patient} label=${label}></progress-indicator>`;
}
