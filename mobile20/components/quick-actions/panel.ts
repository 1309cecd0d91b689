/**
 * What every market's quick-action panel stands on: the flags, the first-use flags, and the two reports a
 * tap makes (a quick-action tap with its translated label, an install-attribution event with the flag
 * "appsFlyer"). Analytics never stops a tile's action.
 */
import { Component } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { storageFor } from '../../storages/base';
import type AdobeActionService from '../../services/adobe-action-service';
import type FapService from '../../services/fap';
import type Session from '../../services/session';
import type Ftu from '../../storages/ftu';
import './quick-actions.css';

export default class QuickActionsPanel<A extends object = Record<string, any>> extends Component<A> {
  fap = service<FapService>();
  session = service<Session>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  adobeActionService = service<AdobeActionService>();
  ftu = storageFor<Ftu>('ftu');

  flag(name: string): boolean {
    return this.fap.isEnabled(name) === true;
  }

  get isLoggedIn(): boolean {
    return this.session.isAuthenticated === true;
  }

  /** A quick-action tap with the translation of `labelKey`. */
  report(labelKey: string, e?: Event): void {
    try {
      this.adobeActionService.quickActionMenuClick(this.i18n.t(labelKey), e);
    } catch (err) {
      reportError(err);
    }
  }

  inAppEvent(name: string): void {
    try {
      if (this.flag('appsFlyer')) this.adobeActionService.triggerAppsFlyerInAppEvents(name);
    } catch (err) {
      reportError(err);
    }
  }
}
