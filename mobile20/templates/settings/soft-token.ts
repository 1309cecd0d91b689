// The Mobile Key settings: change its PIN once registered, else the switch that starts the registration.
import { component, helper, html, nothing } from 'platform/dom';
import CvOnlineTermsAndConditions from '../../components/cv-online-terms-and-conditions';
import { linkRow, settingsScreen, switchRow } from './layout';
import type { Controller } from 'platform/modern';

interface SoftTokenScreen extends Controller<{ isSoftTokenRegistered: boolean } | undefined> {
  config?: { country?: string };
}

const terms = () =>
  component(CvOnlineTermsAndConditions, {
    url: String(helper('t', 'termsAndConditionsInfo.softToken.url')),
    id: String(helper('t', 'termsAndConditionsInfo.softToken.divID')),
    title: String(helper('t', 'termsAndConditionsInfo.softToken.headingContent')),
    justPrompt: true,
  });

export default (c: SoftTokenScreen) =>
  settingsScreen({ name: 'soft-token', title: helper('t', 'settings.softToken.manage_soft_token'), back: () => c.send('goToBack') }, () =>
    c.model
      ? html`<ul class="settings-list">
            ${
              c.model.isSoftTokenRegistered
                ? linkRow('change-pin', helper('t', 'settings.softToken.change_soft_token_pin'), () => c.send('changePin'))
                : switchRow('soft-token-toggle', helper('t', 'settings.softToken.soft_token'), false, () => c.send('onEnableSoftTokenToggle'))
            }
          </ul>
          ${c.model.isSoftTokenRegistered ? nothing : html`<p class="settings-note">${helper('t', 'settings.softToken.authenticateMoreSecurely')}</p>`}
          ${
            c.config?.country === 'SG'
              ? html`<p class="settings-note">${helper('t', 'settings.softToken.mobileKeyReplacesYourPhysicalToken')}</p>
                  <p class="settings-note">${helper('t', 'settings.softToken.acceptTermsAndConditions')}</p>`
              : nothing
          }
          ${terms()}`
      : nothing,
  );
