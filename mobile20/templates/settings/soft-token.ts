// The Mobile Key settings: change its PIN once registered, else the switch that starts the registration.
import { component, helper, html, nothing } from 'platform/dom';
import CvOnlineTermsAndConditions from '../../components/cv-online-terms-and-conditions';
import ExternalLink from '../../components/external-link';
import { linkRow, settingsScreen, switchRow } from './layout';
import type { Controller } from 'platform/modern';

interface SoftTokenScreen extends Controller<{ isSoftTokenRegistered: boolean } | undefined> {
  config?: { country?: string };
}

// Singapore's terms link follows its own line and opens the terms without the heading the other markets' link has.
const terms = (withHeading: boolean) =>
  component(CvOnlineTermsAndConditions, {
    url: String(helper('t', 'termsAndConditionsInfo.softToken.url')),
    id: String(helper('t', 'termsAndConditionsInfo.softToken.divID')),
    title: String(helper('t', withHeading ? 'termsAndConditionsInfo.softToken.headingContent' : 'settings.termsLink')),
    headingContent: withHeading ? undefined : '',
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
                  <p class="settings-note">
                    ${component(ExternalLink, { url: String(helper('t', 'settings.softToken.moreInfoUrl')), label: String(helper('t', 'settings.softToken.moreInfo')) })}
                  </p>
                  <p class="settings-note">${helper('t', 'settings.softToken.acceptTermsAndConditions')} ${terms(false)}</p>`
              : terms(true)
          }`
      : nothing,
  );
