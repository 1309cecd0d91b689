// The inbox or marketing-alert invitation after login: register now, or put it off.
import { component, html, type TemplateResult } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type HomeNotificationController from '../../controllers/home/notification';
import './inbox-prompt.css';

/** The top of both prompts: the animated inbox on its zigzag, the heading and the text. */
export const promptTop = (heading: string, text: string): TemplateResult => html`<div class="inbox-prompt-content">
  <div class="inbox-prompt-picture"><img src="assets/images/intro-notifications.gif" alt="" /></div>
  <h1>${heading}</h1>
  <p>${text}</p>
</div>`;

export default (c: HomeNotificationController) => {
  const t = (key: string) => c.i18n.t(key);
  const market = c.isMarket;
  return html`<main class="qiv-screen inbox-prompt ${market ? 'is-market' : 'is-inbox'}">
    ${promptTop(t(market ? 'AlertAndPromotion.REGISTER.marketAlert' : 'AlertAndPromotion.REGISTER.inbox'), t(market ? 'AlertAndPromotion.REGISTER.marketIntro' : 'AlertAndPromotion.REGISTER.intro'))}
    <footer class="inbox-prompt-foot">
      ${component(QivButton, {
        label: market ? 'AlertAndPromotion.REGISTER.marketRegButton' : 'AlertAndPromotion.REGISTER.alertRegButton',
        name: 'btn-inbox-register',
        action: () => void c.registerNotification(),
      })}
      <button type="button" class="inbox-prompt-link" name="link-inbox-later" @click=${() => void c.registerLater()}>
        ${t(market ? 'AlertAndPromotion.REGISTER.doLater' : 'AlertAndPromotion.REGISTER.reminderMeLater')}
      </button>
    </footer>
  </main>`;
};
