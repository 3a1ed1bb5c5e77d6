import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import './screen_frame';

@customElement('todays-almanac')
export class todaysalmanac extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
  `;

  override render() {
    return html`<screen-frame kind="almanac"></screen-frame>`;
  }
}
