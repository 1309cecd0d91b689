// Biometric login: the switch, its note and terms, and the reset of other devices when offered.
import { component, helper, html, nothing } from 'platform/dom';
import QivButton from '../../components/qiv-button';
import CvOnlineTermsAndConditions from '../../components/cv-online-terms-and-conditions';
import { settingsScreen, switchRow } from './layout';
import type SettingsTouchIdController from '../../controllers/settings/touch-id';

export default (c: SettingsTouchIdController) =>
  settingsScreen({ name: 'touch-id', title: helper('t', 'settings.touchId.heading'), back: () => c.send('goToBack') }, () =>
    c.model
      ? html`<ul class="settings-list">${switchRow('touch-id-toggle', c.label, c.switchState, (on) => c.onToggle(on))}</ul>
          <p class="settings-note">${helper('t', 'settings.touchId.description')}</p>
          ${c.model.termsURL ? component(CvOnlineTermsAndConditions, { url: c.model.termsURL, title: c.model.headingContent, justPrompt: true }) : nothing}
          ${c.isShowResetButton ? component(QivButton, { label: 'settings.touchId.resetOtherDevices', name: 'btn-reset-other-devices', type: 'secondary', action: () => c.send('resetOtherDevices') }) : nothing}`
      : nothing,
  );
