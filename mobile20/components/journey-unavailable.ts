/**
 * The start of a journey whose screens this build does not have yet (or has outside it, in an engine):
 * one screen that says so, with a way back. Under a host journey the way back ends the journey for the
 * host; otherwise it is the shell's "back" (the previous screen, or home), past the launcher that led here
 * (which would only come back to this screen).
 *
 *     export default () => component(JourneyUnavailable, {});
 *     component(JourneyUnavailable, { message: 'journeyUnavailable.notInThisBuild' });
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService, type RouterService } from 'platform/modern';
import QivMainWrapper from './layout/qiv-main-wrapper';
import QivScroller from './layout/qiv-scroller';
import QivFooter from './layout/qiv-footer';
import QivNavbar from './qiv-navbar';
import QivButton from './qiv-button';
import QivEmptyState, { type EmptyStateKind } from './qiv-empty-state';
import type QivLoadingIndicator from '../services/qiv-loading-indicator';
import { hostNavigator } from '../utils/host-navigator';

export const NOT_YET = 'journeyUnavailable.notYet';

/** A way on that the journey's own first screen would offer, beside the way back. */
export interface UnavailableAction {
  label: string;
  name: string;
  run: () => unknown;
}

/** The texts of another screen of the same shape (the maintenance screen), by translation key. */
export interface UnavailableTexts {
  title?: string;
  heading?: string;
  message?: string;
  back?: string;
  kind?: EmptyStateKind;
}

export default class JourneyUnavailable extends Component<UnavailableTexts & { action?: UnavailableAction }> {
  i18n = service<I18nService>();
  router = service<RouterService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  override tagName = 'main';
  override classNames = ['qiv-screen', 'journey-unavailable'];

  static override template = (c: JourneyUnavailable) => {
    const t = (key: string) => c.i18n.t(key);
    const back = () => c.goBack();
    return component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbar, { title: c.args.title ?? 'journeyUnavailable.title', leftIconClass: 'icon-arrow-left', leftAction: back })}
      ${component(
        QivScroller,
        {},
        () => html`
        ${component(QivEmptyState, { kind: c.args.kind ?? 'pending', title: t(c.args.heading ?? 'journeyUnavailable.heading'), message: t(c.args.message ?? NOT_YET) })}
      `,
      )}
      ${component(
        QivFooter,
        {},
        () =>
          html`${
            c.args.action
              ? component(QivButton, { label: c.args.action.label, type: 'secondary', name: c.args.action.name, action: () => c.args.action?.run() })
              : ''
          }${component(QivButton, { label: c.args.back ?? 'journeyUnavailable.back', name: 'btn-journey-unavailable-back', action: back })}`,
      )}
    `,
    );
  };

  // A journey that starts behind the loading indicator (web-to-app) would otherwise wait under it for good.
  override didInsertElement(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  goBack(): void {
    const host = hostNavigator();
    if (host?.inJourney) host.endJounery?.('');
    else this.router.router.send('back', { pastLaunchers: true });
  }
}
