/**
 * "common.legacy-placeholder": the shell's screen under the older front end's view. A dialog of the shell
 * can't show over that view, so the view steps aside while one is open and comes back when the last one
 * closes. Leaving it logged out (other than for the home screen) takes the view down with it. Entered with
 * neither a session nor the view up (a reload, a stale address) there is nothing to stand behind: home.
 */
import { observe, reportError } from 'platform/core';
import { Route, service, type SessionService, type Transition } from 'platform/modern';
import type LegacyViewService from '../../services/legacy-view';
import type QivModalManager from '../../services/qiv-modal-manager';

export default class CommonLegacyPlaceholderRoute extends Route {
  legacyView = service<LegacyViewService>();
  qivModalManager = service<QivModalManager>();
  session = service<SessionService>('session');

  private stopWatching: (() => void) | null = null;
  private hiddenForModal = false;

  override beforeModel(transition: Transition): unknown {
    if (!this.session.isAuthenticated && !this.legacyView.isShown) return this.replaceWith('home.main');
    return super.beforeModel(transition);
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    this.hiddenForModal = false;
    this.stopWatching = observe(this.qivModalManager, 'modals', () => this.modalsChanged());
    this.modalsChanged();
  }

  override deactivate(transition: Transition): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.hiddenForModal = false;
    super.deactivate(transition);
  }

  private modalsChanged(): void {
    try {
      if (this.qivModalManager.isOpen) {
        if (!this.hiddenForModal) this.legacyView.hide();
        this.hiddenForModal = true;
      } else if (this.hiddenForModal) {
        this.hiddenForModal = false;
        this.legacyView.show();
      }
    } catch (e) {
      reportError(e);
    }
  }

  override actions = {
    willTransition(this: CommonLegacyPlaceholderRoute, transition: Transition) {
      if (!this.session.isAuthenticated && transition.targetName !== 'home.main') this.legacyView.hide();
      return true;
    },
  };
}
