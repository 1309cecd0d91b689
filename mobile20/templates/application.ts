import { html, outlet } from 'platform/dom';

export default () => html`${outlet('baseoutlet')}${outlet()}`;
