// Its template only holds an outlet: the placeholder beside it shows while the step-up runs.
import { html } from 'platform/dom';

export default () => html``;
