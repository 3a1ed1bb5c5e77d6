import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import './screen_frame';

@customElement('upcoming-event')
export class upcomingevent extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
  `;

  override render() {
    return html`<screen-frame kind="events"></screen-frame>`;
  }
}
