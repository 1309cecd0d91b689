/** "referral.mgm-referral": the programme's texts, the customer's code with its copy control, and the share. */
import { component, html, nothing } from 'platform/dom';
import ExternalLink from '../../components/external-link';
import QivButton from '../../components/qiv-button';
import QivNavbar from '../../components/qiv-navbar';
import type ReferralMgmReferralController from '../../controllers/referral/mgm-referral';
import './mgm-referral.css';

/**
 * Shows programme texts that come from the model's messages, whose values are of unknown type, so
 * each passes through this helper: a string is kept, and anything else becomes empty. An empty
 * text then removes its whole block instead of leaving a bare paragraph or link. The code, its
 * copy button and the share button are drawn in every case, with the controller doing the copying
 * and sharing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export default (c: ReferralMgmReferralController) => {
  // Falls back to an empty object so that the screen can draw before the model exists; the texts
  // then all come out empty.
  const m = c.model?.messages ?? {};
  const t = (key: string) => c.i18n.t(key);
  // Gives a ticked list item, or nothing for a missing or non-string line, so a tick never stands
  // alone. With only message_1 filled, the list has one item.
  const benefit = (line: unknown) =>
    text(line) ? html`<li class="mgm-referral-benefit"><i class="icon-tick" aria-hidden="true"></i>${text(line)}</li>` : nothing;
  // The copy button follows isCopied, which swaps its label and adds a tick, but it stays enabled,
  // so the code can be copied again. The promise from share is discarded with void, so any failure
  // has to be dealt with in the controller.
  return html`<main id="Adobe_MGM_Referral" name="Adobe_MGM_Referral" class="qiv-screen mgm-referral">
    ${component(QivNavbar, { title: text(m.header), leftIconClass: 'icon-close', leftName: 'btn-mgm-back', leftAction: () => c.back(), showRightNavigation: false })}
    <div class="mgm-referral-body">
      <img class="mgm-referral-banner" src="assets/images/mgm-referral-banner.png" alt="" />
      <ul class="mgm-referral-benefits">${benefit(m.message_1)}${benefit(m.message_2)}</ul>
      ${
        text(m.terms_and_conditions)
          ? html`<p class="mgm-referral-terms">${component(ExternalLink, { url: text(m.terms_and_conditions), label: t('prelogin.mgmReferral.termsAndConditions') })}</p>`
          : nothing
      }
      ${text(m.fineprint) ? html`<p class="mgm-referral-fineprint">${text(m.fineprint)}</p>` : nothing}
      ${text(m.message_3) ? html`<p class="mgm-referral-code-intro">${text(m.message_3)}</p>` : nothing}
      <div class="mgm-referral-code" aria-label=${t('prelogin.mgmReferral.codeLabel')}>
        <span class="mgm-referral-code-value">${c.model?.referralCode ?? ''}</span>
        <button type="button" class="mgm-referral-copy ${c.isCopied ? 'is-copied' : ''}" name="btn-mgm-copy" @click=${() => c.copyCode()}>
          ${c.isCopied ? html`<i class="icon-tick" aria-hidden="true"></i>${t('prelogin.mgmReferral.copied')}` : t('prelogin.mgmReferral.copyCode')}
        </button>
      </div>
    </div>
    <footer class="mgm-referral-foot">${component(QivButton, { name: 'btn-mgm-share', label: 'prelogin.mgmReferral.shareCode', action: () => void c.share() })}</footer>
  </main>`;
};
