/** "common.cv-pay": an empty outlet; the older front end's FPS transfer stands over it. */
import { html } from 'platform/dom';

export default () => html``;
