// The opt-in is already pending: where and when it was made.
import { component, html } from 'platform/dom';
import QivMpfNavbar from '../../components/mpf/qiv-mpf-navbar';
import QivMpfBottomButton from '../../components/mpf/qiv-mpf-bottom-button';
import { translated } from '../../components/qiv-dialog-modal';
import type MpfOptPendingController from '../../controllers/mpf/opt-pending';
import './mpf.css';

/**
 * Draws a notice with two ways out, the bar's right icon and the bottom button, which both call
 * close on the controller. The first list item is pending_new_message, printed as the controller
 * built it, while the title and the second item are looked up by key during drawing.
 */
export default (c: MpfOptPendingController) => html`<main class="qiv-screen mpf-screen mpf-pending">
  ${component(QivMpfNavbar, { showRightIconButton: true, rightIconClick: () => c.close() })}
  <div class="mpf-body">
    <img class="mpf-picture" src="assets/images/mpf/pending.svg" alt="" />
    <h1 class="mpf-title">${translated(c.i18n, 'mpf_ph2.pending_title')}</h1>
    <ul class="mpf-list">
      <li class="mpf-pending---message">${c.pending_new_message}</li>
      <li>${translated(c.i18n, 'mpf_ph2.pending_message6')}</li>
    </ul>
  </div>
  ${component(QivMpfBottomButton, { text: 'mpf_ph2.close', type: 'ellipse', name: 'btn-mpf-close', bottom_button_action: () => c.close() })}
</main>`;
