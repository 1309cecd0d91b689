/**
 * The waiting room: the queue's heading and paragraphs, the countdown line while it runs, and the button
 * back to the login, usable once the countdown is over.
 */
import { html, nothing, component } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import type WaitingRoomController from '../../controllers/login/waiting-room';
import './waiting-room.css';

export default (c: WaitingRoomController) => html`<main class="qiv-screen waiting-room">
  <div class="waiting-room-body">
    <span class="waiting-room-icon" aria-hidden="true"></span>
    <h1 class="waiting-room-heading">${c.WRMessage1}</h1>
    ${c.WRMessage2 ? html`<p class="waiting-room-message">${c.WRMessage2}</p>` : nothing}
    ${c.WRMessage3 ? html`<p class="waiting-room-message">${c.WRMessage3}</p>` : nothing}
    ${c.showCountdown ? html`<p class="waiting-room-countdown" role="timer" aria-live="off">${c.countdownText}</p>` : nothing}
  </div>
  <div class="waiting-room-footer">
    ${component(QivButton, {
      // the file names the button; one without a name still says where it goes
      label: c.btnTitle || c.i18n.t('generic.login'),
      name: 'btn-waiting-room',
      customClass: 'waiting-room-button',
      disabled: c.isButtonDisabled,
      action: () => c.send('goBackToLogin'),
    })}
  </div>
</main>`;
