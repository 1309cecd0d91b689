// Quick balances: the switch, the accounts shown before login, the notes and terms, the confirmation panel.
import { component, helper, html, nothing } from 'platform/dom';
import CvOnlineTermsAndConditions from '../../components/cv-online-terms-and-conditions';
import { notes, settingsScreen, switchRow } from './layout';
import { accountList, changePanel } from './account-rows';
import type SettingsBalancesController from '../../controllers/settings/balances';

/**
 * Builds the settings screen around one switch: the account lists appear once the feature is
 * enabled in the model, and each tick goes back to the controller through toggleAccount. While a
 * remote setting is syncing, the same flag marks the screen busy and reaches the switch and both
 * lists. This helper makes the terms link from translation keys, so the address and the section id
 * are themselves looked up as translated texts.
 */
export const termsLink = (urlKey: string, idKey: string) =>
  component(CvOnlineTermsAndConditions, {
    url: String(helper('t', urlKey)),
    id: String(helper('t', idKey)),
    title: String(helper('t', 'settings.termsLink')),
    justPrompt: true,
  });

export default (c: SettingsBalancesController) => {
  const f = c.flyout;
  // A missing model counts as off. The lists below read c.model without a guard, so they must stay
  // behind this check.
  const on = !!c.model?.isBalancesEnabled;
  // The switch shows switchState while the lists follow the model's isBalancesEnabled, so the two
  // can differ for a while. Investments need tarnwellEnabled too and share isShown and
  // toggleAccount with the ordinary accounts.
  return html`${settingsScreen(
    { name: 'balances', title: helper('t', 'settings.balances.heading'), back: () => c.send('back'), busy: c.syncingRemoteSetting },
    () => html`
    <ul class="settings-list">
      ${switchRow('balances-toggle', helper('t', 'settings.balances.balances'), c.switchState, (v) => void c.toggleBalancesEnabled(v), c.syncingRemoteSetting)}
    </ul>
    ${
      on
        ? accountList(
            helper('t', 'settings.balances.enable_balances_for'),
            c.model.accounts,
            c.syncingRemoteSetting,
            (a) => c.isShown(a),
            (a) => c.toggleAccount(a),
          )
        : nothing
    }
    ${
      on && c.tarnwellEnabled
        ? accountList(
            helper('t', 'quickAccess.balances.wealthInvestments'),
            c.model.investments,
            c.syncingRemoteSetting,
            (a) => c.isShown(a),
            (a) => c.toggleAccount(a),
          )
        : nothing
    }
    ${notes('settings.balances.our_all_new_balances_screen_gives', 'settings.balances.for_your_protection_since', 'settings.balances.by_enabling_this_feature')}
    ${termsLink('termsAndConditionsInfo.balances.url', 'termsAndConditionsInfo.balances.divID')}
    ${changePanel(f, 'icon-balance', 'settings.balances.lets_see_how_it_looks', () => c.gotoBalances())}
  `,
  )}`;
};
