// The automatic inbox registration: the picture and texts, the terms (a link, or inline), the privacy
// statement, the box to tick and Register.
import { component, html, nothing } from 'platform/dom';
import CvOnlineTermsAndConditions from '../../components/cv-online-terms-and-conditions';
import QivButton from '../../components/qiv-button';
import QivCheckbox from '../../components/qiv-checkbox';
import type HomeAutoRegisterNotificationController from '../../controllers/home/auto-register-notification';
import { promptTop } from './notification';
import './inbox-prompt.css';

export default (c: HomeAutoRegisterNotificationController) => {
  const t = (key: string) => c.i18n.t(key);
  const terms = c.openInBrowser
    ? html`<button type="button" class="inbox-prompt-link" name="link-inbox-terms" @click=${() => c.openTermsConditions()}>${t('AlertAndPromotion.REGISTER.termsAndConditions')}</button>`
    : component(CvOnlineTermsAndConditions, {
        title: t('AlertAndPromotion.REGISTER.termsAndConditions'),
        url: t('termsAndConditionsInfo.notifications.url'),
        id: t('termsAndConditionsInfo.notifications.divID'),
        justPrompt: true,
      });
  return html`<main class="qiv-screen inbox-prompt inbox-auto-register">
    ${promptTop(t('AlertAndPromotion.REGISTER.inbox'), t('AlertAndPromotion.REGISTER.autoRegIntro'))}
    <footer class="inbox-prompt-foot">
      <div class="inbox-prompt-links">
        ${terms}
        ${
          c.displayPSLink
            ? html`<span class="inbox-prompt-separator" aria-hidden="true">|</span>
                <button type="button" class="inbox-prompt-link" name="link-inbox-privacy" @click=${() => c.openPrivacyStatement()}>
                  ${t('AlertAndPromotion.REGISTER.privacyStatement')}
                </button>`
            : nothing
        }
      </div>
      ${component(QivCheckbox, {
        selected: c.agreedToTerms,
        name: 'chk-inbox-terms',
        label: t('AlertAndPromotion.REGISTER.iAccept'),
        onChange: (checked: boolean) => c.onClickAgreeTerms(checked),
      })}
      ${component(QivButton, {
        label: 'AlertAndPromotion.REGISTER.autoRegButton',
        name: 'btn-inbox-auto-register',
        disabled: !c.agreedToTerms,
        action: () => void c.registerNotification(),
      })}
    </footer>
  </main>`;
};
