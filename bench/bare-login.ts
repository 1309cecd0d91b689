// The benchmark's yardstick: the shell's login form drawn with lit-html alone, no framework, no back end.
import { html, render } from 'lit-html';

const form = html`
  <section class="login-login">
    <form class="login-form" @submit=${(e: Event) => e.preventDefault()}>
      <input type="text" name="input-username" placeholder="Username" autocomplete="off" autocapitalize="off" spellcheck="false" />
      <input type="password" name="input-password" placeholder="Password" autocomplete="off" />
      <button type="submit" class="login-button">Log on</button>
    </form>
  </section>
`;

render(form, document.getElementById('app')!);
