// The developer tools (development builds only).
import { component, helper, html } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivSpinner from '../../../components/qiv-spinner';
import { linkRow, settingsScreen } from '../layout';
import type SettingsDevelopmentIndexController from '../../../controllers/settings/development/index';

export default (c: SettingsDevelopmentIndexController) =>
  settingsScreen(
    { name: 'development', title: helper('t', 'settings.development.heading'), back: () => c.send('back') },
    () => html`<ul class="settings-list">${linkRow('features', helper('t', 'settings.development.features'), () => {
      c.transitionToRoute('settings.development.features');
    })}</ul>
      ${
        c.registering
          ? component(QivSpinner, {})
          : component(QivButton, {
              label: 'settings.development.registerAutoOtp',
              name: 'btn-register-auto-otp',
              action: () => {
                void c.registerAutoOTP();
              },
            })
      }`,
  );
