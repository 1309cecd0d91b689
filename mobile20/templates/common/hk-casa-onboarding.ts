/** "common.hk-casa-onboarding": an empty outlet and a line break; the in-app browser stands over it. */
import { html } from 'platform/dom';

export default () => html`<br />`;
