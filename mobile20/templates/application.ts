/**
 * The shell's frame: the side menu (navigation banner and the market's menu), the base outlet for
 * full-screen pages, the main outlet, the e-mail OTP steps while they run, the dialogs, and the snackbar
 * (which also follows the app to the background and back for the notification hub).
 */
import { afterPaint, isDestroying } from 'platform/core';
import { Component, component, html, nothing, outlet } from 'platform/dom';
import { optionalComponent } from '../utils/optional-component';
import type ApplicationController from '../controllers/application';

/** The side menu of each market. */
export const MARKET_MENUS: Readonly<Record<string, string>> = {
  HK: 'hong-kong-menu',
  SG: 'singapore-menu',
  IN: 'india-menu',
  AE: 'ae-menu',
  BW: 'menu-botswana',
  KE: 'menu-kenya',
  NG: 'menu-nigeria',
  TZ: 'menu-tanzania',
  UG: 'menu-uganda',
  ZM: 'menu-zambia',
  ZW: 'menu-zimbabwe',
  GH: 'menu-ghana',
  CI: 'menu-ivorycoast',
};

/**
 * Its block once the first screen has been painted: the frame's parts that the first screen does not show
 * (the closed side menu, the snackbar with no message) cost it nothing.
 */
export class AfterFirstPaint extends Component {
  override tagName = '';
  painted = false;

  static override template = (c: AfterFirstPaint) => (c.painted ? c.yield() : nothing);

  override didInsertElement(): void {
    void afterPaint().then(() => {
      if (!isDestroying(this)) this.painted = true;
    });
  }
}

export default (c: ApplicationController) => {
  const country = c.config.country ?? '';
  const otp = c.emailOtpManager;
  return html`
    ${component(AfterFirstPaint, {}, () =>
      component('burger-menu', {}, () => html`${optionalComponent('navigation-banner')}${optionalComponent(MARKET_MENUS[country])}`),
    )}
    ${outlet('baseoutlet')}${outlet()}
    ${otp.showOtpChallengeInProgress ? component('email-otp') : nothing}
    ${otp.showEmailCheckUpInProgress ? component('email-check-up', { emailAddress: otp.emailAddress }) : nothing}
    ${component('qiv-modal-container')}
    ${component(AfterFirstPaint, {}, () => optionalComponent('snackbar-widget'))}
  `;
};
