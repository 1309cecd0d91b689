/** "register-scheme.entry": an empty outlet; the older front end's registration stands over it. */
import { html } from 'platform/dom';

export default () => html``;
