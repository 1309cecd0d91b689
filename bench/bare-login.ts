// The benchmark's yardstick: the shell's login form (mobile20/templates/login/login.ts and its header)
// drawn with lit-html alone: the same markup, layout and texts, no framework, no services, no back end.
import { html, render } from 'lit-html';

let identification = '';
let password = '';

// The screen's own layout, as the shell's template has it (less the OTP panel's rules).
const layout = html`<style>
  .login-screen { display: flex; flex-direction: column; gap: 16px; padding: 32px 24px 96px; font-family: system-ui, sans-serif; }
  .login-heading { font-size: 28px; line-height: 1.2; margin: 0; }
  .login-form { display: flex; flex-direction: column; gap: 8px; }
  .login-form input { font-size: 16px; padding: 12px; border: 1px solid #b0b8c4; border-radius: 6px; }
  .login-button { margin-top: 12px; padding: 14px; font-size: 16px; border: 0; border-radius: 6px; background: #0473ea; color: #fff; }
  .login-links { display: flex; flex-direction: column; gap: 8px; font-size: 14px; }
</style>`;

const form = html`${layout}
  <section class="login-screen">
    <div class="login-header">
      <h1 class="login-heading">Login to <br /> Mobile Banking</h1>
      <a class="login-country" name="btn-country" role="button"><i class="flag-icon flag-hk"></i><i class="icon-arrow-down"></i></a>
    </div>
    <form class="login-form" @submit=${(e: Event) => e.preventDefault()}>
      <label class="login-label" for="input-username">Username</label>
      <input id="input-username" name="input-username" type="text" autocomplete="off" autocapitalize="off"
        spellcheck="false" .value=${identification} @input=${(e: Event) => (identification = (e.target as HTMLInputElement).value)} />
      <label class="login-label" for="input-password">Password</label>
      <input id="input-password" name="input-password" type="password" autocomplete="off"
        .value=${password} @input=${(e: Event) => (password = (e.target as HTMLInputElement).value)} />
      <button type="submit" class="login-button primary" name="btn-login">Login</button>
    </form>
    <nav class="login-links">
      <a class="login-forgot" name="lnk-forgot-password" href="#" target="_blank" rel="noopener">Forgot username / password?</a>
      <span class="login-new">New to Mobile Banking?</span>
      <a class="login-register" name="lnk-register" href="#" target="_blank" rel="noopener">Register Here</a>
    </nav>
  </section>
`;

render(form, document.getElementById('app')!);
