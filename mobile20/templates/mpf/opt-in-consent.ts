// The consent question: who may opt in, the guide and terms, Yes or No, and Apply.
import { component, html, nothing } from 'platform/dom';
import ExternalLinkInText from '../../components/mpf/external-link-in-text';
import QivMpfNavbar from '../../components/mpf/qiv-mpf-navbar';
import QivMpfBottomButton from '../../components/mpf/qiv-mpf-bottom-button';
import QivMpfRadioGroup from '../../components/mpf/qiv-mpf-radio-group';
import { translated } from '../../components/qiv-dialog-modal';
import type MpfOptInConsentController from '../../controllers/mpf/opt-in-consent';
import './mpf.css';

/**
 * Renders the consent question as a plain function of the controller: selected_index, isShow and
 * disable_apply decide what is drawn, and taps go back through close, select and apply. The
 * template keeps no state of its own, so an answer shows up only once the controller has stored
 * it. Texts are found by key, and this prefix goes in front of each of them.
 */
const K = 'mpf_ph2.';

export default (c: MpfOptInConsentController) => {
  // Looks up a text the template prints itself, so t('opt_in_consent') reads
  // mpf_ph2.opt_in_consent. The radio group and the bottom button are handed the full key instead,
  // prefix included.
  const t = (k: string) => translated(c.i18n, `${K}${k}`);
  // Both arguments are keys and not finished values: the guide link passes
  // mpf_ph2.opt_in_consent_guide_link as its linkUrl, not an address.
  const link = (label: string, url: string) => component(ExternalLinkInText, { linkMessage: `${K}${label}`, linkUrl: `${K}${url}` });
  // The third condition is one sentence cut into pieces around two links, so the order 3_1, guide,
  // 3_3, terms, 3_5 has to stay as it is.
  return html`<main class="qiv-screen mpf-screen mpf-consent">
    ${component(QivMpfNavbar, { showRightIconButton: true, rightIconClick: () => c.close() })}
    <div class="mpf-body">
      <img class="mpf-picture" src="assets/images/mpf/faq.svg" alt="" />
      <h1 class="mpf-title">${t('opt_in_consent')}</h1>
      <p class="mpf-text">${t('opt_in_consent_if')}</p>
      <ul class="mpf-list mpf-list--dash">
        <li><span aria-hidden="true">- </span>${t('opt_in_consent_if_1')}</li>
        <li><span aria-hidden="true">- </span>${t('opt_in_consent_if_2')}</li>
      </ul>
      <p class="mpf-text">
        ${t('opt_in_consent_if_3_1')} ${link('opt_in_consent_guide_value', 'opt_in_consent_guide_link')} ${t('opt_in_consent_if_3_3')}
        ${link('opt_in_consent_if_candt_value', 'opt_in_consent_if_candt_link')} ${t('opt_in_consent_if_3_5')}
      </p>
      ${component(QivMpfRadioGroup, {
        title: `${K}opt_in_consent_confirm`,
        titleClass: 'mpf-text mpf-strong',
        type: 'two-options',
        leftItemText: `${K}apply_radio_yes`,
        rightItemText: `${K}apply_radio_no`,
        selectedIndex: c.selected_index,
        selectItem: (value: 'Y' | 'N', index: 0 | 1) => c.select(value, index),
      })}
      ${
        c.isShow
          ? html`<p class="mpf-text mpf-learn-more">
              ${t('opt_in_consent_learnmore_1')} ${link('opt_in_consent_learnmore_clickhere_value', 'opt_in_consent_learnmore_clickhere_link')}
              ${t('opt_in_consent_learnmore_2')}
            </p>`
          : nothing
      }
    </div>
    ${component(QivMpfBottomButton, { text: `${K}apply_now`, type: 'ellipse', name: 'btn-mpf-apply', disable_click: c.disable_apply, bottom_button_action: () => c.apply() })}
  </main>`;
};
