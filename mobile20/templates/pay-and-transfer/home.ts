// The launcher shows nothing of its own: the older front end's two-factor screens, then the engine's.
import { html } from 'platform/dom';

export default () => html``;
