/**
 * The settings home (`App.SettingsHomeController`, template `settingsHome`): the post-login menu's settings
 * that apply to this customer on this device, each leading to its screen. The list is built on the first
 * visit and kept until the language changes, not when the customer's state does.
 */
import { html } from 'lit-html';
import { CoreObject, action, observer, registerTemplate } from 'platform/classic';
import { LumoraConfig } from '../core/config';
import { scrollToTop } from '../ui/page';
import { isDisabledFeature } from '../utils/page-helpers';
import './settings-home.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

/** A row of the settings home (`App.SettingsListItem`). */
export class SettingsListItem extends CoreObject {
  title = '';
  link = '';
}

/** What the list asks of the session and the configuration. */
export interface SettingsFacts {
  isCustomerReadyToPay(): boolean;
  getDeviceSupportApplePay(): unknown;
  isTouchIdDeviceSupport(): unknown;
  isIphoneX(): unknown;
}

interface MenuRow {
  id: string;
  title: string;
  link: string;
}

/** The settings menu's rows this customer gets, in the menu's order; the titles are the menu's. */
export function settingsRows(menu: MenuRow[], facts: SettingsFacts, title: (key: string) => string): MenuRow[] {
  const added: Record<string, () => MenuRow | null> = {
    profile: () => ({ id: 'profile', title: title('title.profile'), link: 'profile' }),
    cvpaySetting: () => (facts.isCustomerReadyToPay() ? { id: 'cvpaySetting', title: title('title.jetcoSetting'), link: 'move.cvpaySettingHome' } : null),
    applePayConfig: () =>
      facts.getDeviceSupportApplePay() === true ? { id: 'applePayConfig', title: title('title.applePayConfig'), link: 'settings.applePayConfig' } : null,
    touchIdConfig: () =>
      LumoraConfig.isCountrySupportTouchId === true && facts.isTouchIdDeviceSupport() === true
        ? { id: 'touchIdConfig', title: title(facts.isIphoneX() ? 'title.faceIdConfig' : 'title.touchIdConfig'), link: 'security.touchIdConfig' }
        : null,
  };
  return menu.filter((row) => !isDisabledFeature(row.id)).flatMap((row) => added[row.id]?.() ?? []);
}

export function installSettingsHome(App: AppLike): void {
  const title = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  App.SettingsListItem = SettingsListItem;

  App.SettingsHomeController = App.BaseController.extend({
    needs: ['security'],
    moduleName: 'settings',
    settingsItems: null as SettingsListItem[] | null,

    init() {
      this._super(...arguments);
      this.settingsItems = [];
    },

    prepareController() {
      if (this.settingsItems?.length) return;
      const menu: MenuRow[] = this.controllers.security?.settingsNavItems?.() ?? [];
      this.settingsItems = settingsRows(menu, App.getSession() as unknown as SettingsFacts, title).map((row) =>
        SettingsListItem.create({ title: row.title, link: row.link }),
      );
    },

    selectListItem(item: SettingsListItem) {
      this.transitionToRoute(item.link);
      scrollToTop();
    },

    resetItems() {
      this.settingsItems = [];
    },

    languageChanged: observer('App.i18n.languageCode', function (this: { resetItems(): void }) {
      this.resetItems();
    }),
  });

  registerTemplate(
    'settingsHome',
    (c: { settingsItems?: SettingsListItem[] | null }) => html`<div class="settings-home" data-screen="settingsHome">
      <ul class="settings-home-list">
        ${(c?.settingsItems ?? []).map(
          (item) => html`<li>
            <a href="#" class="settings-home-row" data-link=${item.link} @click=${action(c, 'selectListItem', item)}>
              <span class="settings-home-title">${item.title}</span>
            </a>
          </li>`,
        )}
      </ul>
    </div>`,
  );
  App.SettingsHomeView = App.BaseView.extend({ templateName: 'settingsHome' });
}
