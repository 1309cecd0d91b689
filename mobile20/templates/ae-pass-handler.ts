/** The UAE PASS return point: only a wait mark while the sign-in is finished off. */
import { html, component } from 'platform/dom';
import QivSpinner from '../components/qiv-spinner';
import './ae-pass-handler.css';

export default () => html`<main class="qiv-screen ae-pass-handler">${component(QivSpinner, {})}</main>`;
