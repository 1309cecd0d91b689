/**
 * The shell's snackbar: a short `message` at the bottom of the screen, read out politely, with an optional
 * `actionLabel` button calling `action` (its block, when given, is drawn instead). On its first insertion it follows the app going to the background and
 * back for the notification service and, with "preloginNotifications" on a device, refreshes the push
 * state at "deviceready". Without the notification service (later issue) it does nothing.
 */
import { Component, html, nothing, component } from 'platform/dom';
import QivButton from './qiv-button';
import { afterPaint, registerDestructor, reportError, isDestroying } from 'platform/core';
import { service } from 'platform/modern';
import { hasBridge, onDocumentEvent, whenDeviceReady } from 'platform/native';
import type FapService from '../services/fap';
import type NotificationService from '../services/notification';

function run(fn: () => unknown): void {
  try {
    const out = fn();
    if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(reportError);
  } catch (e) {
    reportError(e);
  }
}

// Kept outside the component: a write of its own after its first draw would have the whole screen drawn again.
const listening = new WeakSet<object>();

export interface SnackbarArgs {
  message?: string;
  actionLabel?: string;
  action?: () => void;
}

export default class SnackbarWidget extends Component<SnackbarArgs> {
  fap = service<FapService>();
  notification = service<NotificationService>();
  override classNames = ['qiv-snackbar'];
  override classNameBindings = ['hasMessage:is-shown'];

  static override template = (c: SnackbarWidget) =>
    c.hasBlock
      ? html`${c.yield()}`
      : html`<div class="qiv-snackbar-message" role="status">${
          c.args.message
            ? html`<span>${c.args.message}</span>${
                c.args.actionLabel && c.args.action
                  ? component(QivButton, { label: c.args.actionLabel, type: 'link', customClass: 'qiv-snackbar-action', action: c.args.action })
                  : nothing
              }`
            : nothing
        }</div>`;

  get hasMessage(): boolean {
    return !!this.args.message || this.hasBlock;
  }

  override didInsertElement(): void {
    if (listening.has(this)) return;
    listening.add(this);
    const notification = () => this.notification;
    const offPause = onDocumentEvent('pause', () => {
      const n = notification();
      if (n) n.isAppInBackground = true;
    });
    const offResume = onDocumentEvent('resume', () => {
      const n = notification();
      if (!n) return;
      n.isAppInBackground = false;
      run(() => n.disableNotificationsWhenSettingsOff?.());
      run(() => n.lazyLoadNotifications?.());
    });
    registerDestructor(this, () => {
      offPause();
      offResume();
    });
    if (!hasBridge() || !this.fap?.isEnabled('preloginNotifications')) return;
    // The push state is nothing the first screen shows: it is refreshed once that screen has been painted.
    void whenDeviceReady()
      .then(() => afterPaint())
      .then(() => {
        const n = notification();
        if (!n || isDestroying(this)) return;
        run(() => n.disableNotificationsWhenSettingsOff?.());
        run(() => n.updateLatestDeviceTokenFromFCMOrAPNS?.());
        run(() => n.isNotificationsEnabled?.());
      });
  }
}
