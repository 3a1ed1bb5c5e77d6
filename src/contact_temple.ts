import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import './screen_frame';

@customElement('contact-temple')
export class contacttemple extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100%;
    }
  `;

  override render() {
    return html`<screen-frame kind="contact"></screen-frame>`;
  }
}
