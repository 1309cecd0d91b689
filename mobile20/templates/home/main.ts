import { html } from 'platform/dom';
import type HomeMainController from '../../controllers/home/main';

// Until the per-market home screens land: the title and the way to the login.
export default (c: HomeMainController) => html`<section class="home-main">
  <h1>Mobile Banking</h1>
  <button type="button" class="home-main-login" name="btn-go-to-login" @click=${() => c.send('goToLogin')}>Log in</button>
</section>`;
