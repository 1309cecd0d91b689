// The question before the product list: an existing customer (Yes, then the login) or a new one (No, the website).
import { component, helper, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import '../product-applications/catalogue.css';

/**
 * All the screen asks of its controller, so any object with a matching send can be passed in.
 */
interface Sender {
  send(name: string, ...args: unknown[]): void;
}

/**
 * The back arrow and the close icon both send goBackHome, so neither counts as an answer; only the
 * two footer buttons send yesAction or noAction. No state is read from the controller, so the
 * screen has a single form.
 */
export default (c: Sender) => html`<main class="pa-screen apply-welcome">
  ${component(QivNavbar, {
    title: 'apply.apply',
    leftName: 'btn-apply-back',
    leftAction: () => c.send('goBackHome'),
    rightIconClass: 'icon-close',
    rightAction: () => c.send('goBackHome'),
  })}
  <div class="pa-content">
    <h2 class="pa-heading">${helper('t', 'apply.welcome')}</h2>
    <p class="pa-text">${helper('t', 'apply.intro')}</p>
  </div>
  <footer class="pa-foot is-stacked">
    ${component(QivButton, { label: 'apply.yes', name: 'btn-apply-yes', action: () => c.send('yesAction') })}
    ${component(QivButton, { label: 'apply.no', type: 'secondary', name: 'btn-apply-no', action: () => c.send('noAction') })}
  </footer>
</main>`;
