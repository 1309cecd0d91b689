// The opt-in is recorded: its reference and date, the notice (with the mail note when there is one), the form to download.
import { component, html, nothing } from 'platform/dom';
import ExternalLinkInText from '../../components/mpf/external-link-in-text';
import QivMpfNavbar from '../../components/mpf/qiv-mpf-navbar';
import QivMpfBottomButton from '../../components/mpf/qiv-mpf-bottom-button';
import { translated } from '../../components/qiv-dialog-modal';
import type MpfOptInSuccessController from '../../controllers/mpf/opt-in-success';
import './mpf.css';

/**
 * Draws the result from strings the controller has already put together, next to fixed texts
 * looked up by key. The summary and the mail note go in as they are given. The bar gets no right
 * icon here, so the bottom button with closeBtnClick is the exit this template wires.
 */
export default (c: MpfOptInSuccessController) => {
  const t = (k: string) => translated(c.i18n, `mpf_ph2.${k}`);
  // The line breaks and the mail note hang on separate values, showBlankLine and
  // summary_notif_withmail. One can be drawn without the other, so keeping them in step is up to
  // the controller. An empty note leaves out its span as well.
  return html`<main class="qiv-screen mpf-screen mpf-success">
    ${component(QivMpfNavbar, { 'content-wrapper': 'content-wrapper-green' })}
    <div class="mpf-body">
      <img class="mpf-picture" src="assets/images/mpf/summary.svg" alt="" />
      <p class="mpf-title mpf-success---summary">${c.summary_message}</p>
      <div class="mpf-notice">
        <img class="mpf-notice---picture" src="assets/images/mpf/summary-arrow.svg" alt="" />
        <p class="mpf-text">
          ${t('summary_notif')}${c.showBlankLine ? html`<br class="mpf-blank-line" /><br />` : nothing}${c.summary_notif_withmail ? html`<span class="mpf-mail-note">${c.summary_notif_withmail}</span>` : nothing}
        </p>
      </div>
      <p class="mpf-text">
        ${t('opt_in_success_form1')}
        ${component(ExternalLinkInText, { linkMessage: 'mpf_ph2.opt_in_success_form_download_value', linkUrl: 'mpf_ph2.opt_in_success_form_download_link' })}
        ${t('opt_in_success_form2')}
      </p>
    </div>
    ${component(QivMpfBottomButton, { text: 'mpf_ph2.close', type: 'ellipse', name: 'btn-mpf-close', bottom_button_action: () => c.closeBtnClick() })}
  </main>`;
};
