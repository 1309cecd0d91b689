// Passed straight through to the launcher.
import { html } from 'platform/dom';

export default () => html``;
