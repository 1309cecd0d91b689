/**
 * The transfer home list (`App.MoveHomeController`, template `moveHome`): the post-login menu's transfer
 * items (`moveNavItems`, one list read by both), filtered for this customer. The list is built once and kept
 * until the language changes or the session object is rebuilt (a logout and the next login on the same page
 * must not see the previous customer's pilot items).
 */
import { html } from 'lit-html';
import { action, CoreObject, observer, registerTemplate, type Sender } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { isDisabledFeature } from '../../utils/page-helpers';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { LegacySession } from '../../core/session';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

export interface NavTemplate {
  id: string;
  title: string;
  link: string;
  param?: string | null;
  disabled?: boolean;
}

interface PilotSession {
  isEDDAPilotUser(): boolean;
  isFPSRegistrationPilotUser(): boolean;
  isFPSProxyTransactionPilotUser(): boolean;
  isFPSThirdPartyPilotUser(): boolean;
}

/** The menu's transfer items this customer may use, with the pilot users' interbank link. */
export function homeItems(templates: readonly NavTemplate[], s: PilotSession): Array<{ title: string; link: string; param: string | null }> {
  const kept = templates.filter((t) => {
    if (isDisabledFeature(t.id) || t.disabled === true) return false;
    if (t.id === 'ddaPendingList') return s.isEDDAPilotUser() === true;
    if (t.id === 'App.FPSTransfer') return s.isFPSRegistrationPilotUser() === true || s.isFPSProxyTransactionPilotUser() === true;
    return true;
  });
  return kept.map((t) => ({
    title: t.title,
    link: t.id === 'App.ThirdPartyTransfer' && s.isFPSThirdPartyPilotUser() === true ? 'move.interBankTransferHome' : t.link,
    param: t.param ?? null,
  }));
}

export function installMoveHome(App: AppLike): void {
  App.MoveListItem = CoreObject.extend({ title: '', link: '', param: null });

  App.MoveHomeController = App.BaseController.extend({
    needs: ['security'],
    moduleName: 'title',
    moveItems: null as unknown[] | null,
    _builtFor: null as unknown,

    init() {
      this._super(...arguments);
      this.moveItems = [];
    },

    // A list on the screen follows at once; otherwise the next entry builds it.
    languageChanged: observer('App.i18n.languageCode', function () {
      const shown = this.moveItems.length > 0;
      this.resetItems();
      if (shown) this.prepareController();
    }),

    prepareController() {
      const session = App.getSession();
      if (this._builtFor !== session) this.resetItems();
      if (this.moveItems.length) return;
      this._builtFor = session;
      // the pilot readers are made at run time from the session's table
      this.moveItems = homeItems(this.controllers.security.moveNavItems(), session as LegacySession & PilotSession).map((item) =>
        App.MoveListItem.create(item),
      );
    },

    resetItems() {
      this.moveItems = [];
      this._builtFor = null;
    },

    selectListItem(item: MoveHomeItem) {
      // The newer front end has its own own-account transfer.
      if (item?.param === 'App.OwnAccountTransfer') {
        utils().dispatch20Event?.({ name: 'goToHKOaft', data: { ctry: 'HK' } });
        return;
      }
      go(this, item.link, item.param, true);
      globalThis.scrollTo?.(0, 0);
    },
  });
  App.MoveHomeView = App.BaseView.extend({ templateName: 'moveHome' });
  registerTemplate('moveHome', moveHomeTemplate);
}

/** An entry of the move home's list: the route and class path it opens. */
interface MoveHomeItem {
  title?: string;
  link?: string;
  param?: string;
}

export function moveHomeTemplate(c: { moveItems?: MoveHomeItem[] } & Sender): unknown {
  const items: MoveHomeItem[] = c?.moveItems ?? [];
  return html`<div class="move-home">
    <ul class="move-list">
      ${items.map(
        (item) => html`<li class="move-list-item next-step" data-link=${item.link} data-param=${item.param ?? ''}>
          <a href="#" @click=${action(c, 'selectListItem', item)}>${item.title}</a>
        </li>`,
      )}
    </ul>
  </div>`;
}
