// AutoOTP: one switch and its note.
import { helper, html, nothing } from 'platform/dom';
import { settingsScreen, switchRow } from './layout';
import type SettingsAutoOtpController from '../../controllers/settings/auto-otp';

/**
 * Draws the heading and back control at once but leaves the body empty until the model exists,
 * since the switch reads its position from autoOTPStatus. Flipping it passes the new position to
 * onEnableAutoOTP, whose result is not awaited.
 */
export default (c: SettingsAutoOtpController) =>
  settingsScreen({ name: 'auto-otp', title: helper('t', 'settings.autoOtp.heading'), back: () => c.send('back') }, () =>
    c.model
      ? html`<ul class="settings-list">${switchRow('auto-otp-toggle', helper('t', 'settings.autoOtp.auto_otp'), c.model.autoOTPStatus, (on) => void c.onEnableAutoOTP(on))}</ul>
          <p class="settings-note">${helper('t', 'settings.autoOtp.you_can_authenticate_more_securely')}</p>`
      : nothing,
  );
