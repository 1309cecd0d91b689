/**
 * A message's call-to-action button that leaves the app: `url`, `campaign` (the analytics label),
 * `buttonType` ("primary" or "secondary"), `confirmAction` (ask the leave-the-app question first), `label`.
 * The tap is reported at once; the answer to the question is reported too.
 */
import { Component, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { openOutside } from 'platform/native';
import QivButton from './qiv-button';
import { confirmLeavingApp } from './external-link';
import type QivModalManager from '../services/qiv-modal-manager';
import type BurgerMenu from '../services/burger-menu';
import type { Services } from '../services/registry';

export default class NotificationExternalLink extends Component<{
  url?: string;
  campaign?: string;
  buttonType?: 'primary' | 'secondary';
  confirmAction?: boolean;
  label?: string;
}> {
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  burgerMenu = service<BurgerMenu>();
  notificationAnalytics = service<Services['notification-analytics']>();
  override classNames = ['notification-external-link'];

  static override template = (c: NotificationExternalLink) =>
    component(QivButton, {
      type: c.args.buttonType ?? 'primary',
      label: c.args.label ?? '',
      name: `btn-cta-${c.args.buttonType ?? 'primary'}`,
      action: (e?: Event) => c.open(e),
    });

  private track(name: string): void {
    void this.notificationAnalytics.trackEvent(name, { eventLabel: this.args.campaign ?? '' });
  }

  async open(e?: Event): Promise<void> {
    e?.preventDefault();
    e?.stopPropagation();
    this.track(this.args.buttonType === 'primary' ? 'primaryCTAClick' : 'secondaryCTAClick');
    if (!this.args.confirmAction) {
      openOutside(this.args.url, 'offer');
      return;
    }
    this.burgerMenu.actions.close();
    if (await confirmLeavingApp(this.qivModalManager, this.i18n)) {
      openOutside(this.args.url, 'offer');
      this.track('externalWebsite');
    } else this.track('cancelNavigation');
  }
}
