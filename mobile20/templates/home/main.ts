import { html, component, helper } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type HomeMainController from '../../controllers/home/main';

// Until the per-market home screens land: the title and the way to the login.
export default (c: HomeMainController) => html`<main class="home-main">
  <span class="home-main-mark" aria-hidden="true"></span>
  <h1>${helper('t', 'homeMain.title')}</h1>
  <p class="home-main-tagline">${helper('t', 'homeMain.tagline')}</p>
  ${component(QivButton, { label: 'homeMain.login', type: 'inverse', name: 'btn-go-to-login', customClass: 'home-main-login', action: () => c.send('goToLogin') })}
</main>`;
