/**
 * The home screen's greeting (tagless): by the time of day for a registered device, re-read every 5 s so
 * it turns with the hour; the welcome text for any other; nothing until the registration has been read.
 * With "shouldShowCustomerName" the registered name follows, with a one-time tip that it can be changed.
 */
import { isDestroying } from 'platform/core';
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { storageFor } from '../storages/base';
import type Ftu from '../storages/ftu';
import type DeviceRegistrationService from '../services/device-registration';
import type FapService from '../services/fap';

export const GREETING_REFRESH_MS = 5000;
export const DEFAULT_EVENING_CUTOFF = 19;

/** The greeting key for the hour `hour` (0–23) with the evening starting at `cutoff` (19 when unset or 0). */
export function greetingKey(hour: number, cutoff?: number | null): string {
  const evening = Number(cutoff) || DEFAULT_EVENING_CUTOFF;
  if (hour >= evening) return 'prelogin.home.goodEvening';
  if (hour >= 12) return 'prelogin.home.goodAfternoon';
  return 'prelogin.home.goodMorning';
}

export default class WelcomeMessage extends Component {
  config = service<{ general?: { greetingMessageEveningCutoff?: number } }>('config');
  deviceRegistration = service<DeviceRegistrationService>();
  fap = service<FapService>();
  i18n = service<I18nService>();
  router = service<RouterService>();
  ftu = storageFor<Ftu>('ftu');
  override tagName = '';

  greetingMessage = '';
  refreshTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private started = false;

  static override template = (c: WelcomeMessage) => {
    const greeting = c.greeting;
    const name = c.customerName;
    return html`<h1 class="welcome-message">${greeting}${greeting ? html`<br />` : nothing}${
      name ? html`<span class="welcome-message-name">${name}</span>` : nothing
    }</h1>
      ${name && c.ftu.hasSeenNicknameTooltip !== true ? c.tooltip() : nothing}`;
  };

  tooltip(): unknown {
    const t = (key: string) => this.i18n.t(key);
    return html`<div class="welcome-message-tooltip" role="note">
      <p>${t('prelogin.home.welcome_back_do_you_know')}</p>
      <div class="welcome-message-tooltip-actions">
        <button type="button" class="qiv-button btn btn-link" name="btn-nickname-not-now" @click=${action(this, this.notNow)}>${t('prelogin.home.not_now')}</button>
        <button type="button" class="qiv-button btn btn-link" name="btn-nickname-change" @click=${action(this, this.changeName)}>${t('prelogin.home.change')}</button>
      </div>
    </div>`;
  }

  override didReceiveArgs(): void {
    if (this.started) return;
    this.started = true;
    this.updateGreeting();
    this.scheduleRefresh();
  }

  get greeting(): string {
    const registration = this.deviceRegistration;
    if (registration.dataLoaded !== true) return '';
    return this.i18n.t(registration.isDeviceRegistered ? this.greetingMessage : 'prelogin.home.welcomeMessage');
  }

  /** The registered name, when the market shows it. */
  get customerName(): string {
    const name = this.deviceRegistration.customerName;
    return name && this.fap.isEnabled('shouldShowCustomerName') === true ? name : '';
  }

  updateGreeting(): void {
    this.greetingMessage = greetingKey(new Date().getHours(), this.config?.general?.greetingMessageEveningCutoff);
  }

  // A plain timer, not a run-loop one: a home screen left open must not hold up `settled()`.
  private scheduleRefresh(): void {
    this.refreshTimer = setTimeout(() => {
      if (isDestroying(this)) return;
      if (this.deviceRegistration.isDeviceRegistered) this.updateGreeting();
      this.scheduleRefresh();
    }, GREETING_REFRESH_MS);
  }

  override willDestroy(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  notNow(): void {
    this.ftu.hasSeenNicknameTooltip = true;
  }

  changeName(): void {
    this.ftu.hasSeenNicknameTooltip = true;
    void Promise.resolve(this.router.transitionTo('settings.nickname')).catch(() => undefined);
  }
}
