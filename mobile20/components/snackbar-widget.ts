/**
 * The shell's snackbar widget. On its first insertion it follows the app going to the background and
 * back for the notification service and, with "preloginNotifications" on a device, refreshes the push
 * state at "deviceready". Without the notification service (later issue) it does nothing.
 */
import { Component, html } from 'platform/dom';
import { registerDestructor, reportError, isDestroying } from 'platform/core';
import { service } from 'platform/modern';
import { hasBridge, onDocumentEvent, whenDeviceReady } from 'platform/native';
import { lookupOptional } from './qiv-dialog-modal';

interface NotificationLike {
  isAppInBackground?: boolean;
  disableNotificationsWhenSettingsOff?(): unknown;
  lazyLoadNotifications?(): unknown;
  updateLatestDeviceTokenFromFCMOrAPNS?(): unknown;
  isNotificationsEnabled?(): unknown;
}

function run(fn: () => unknown): void {
  try {
    const out = fn();
    if (out && typeof (out as Promise<unknown>).catch === 'function') (out as Promise<unknown>).catch(reportError);
  } catch (e) {
    reportError(e);
  }
}

export default class SnackbarWidget extends Component {
  fap = service<{ isEnabled(name: string, remote?: boolean): boolean }>();
  override classNames = ['qiv-snackbar'];
  private listening = false;

  static override template = (c: SnackbarWidget) => html`${c.yield()}`;

  override didInsertElement(): void {
    if (this.listening) return;
    this.listening = true;
    const notification = () => lookupOptional<NotificationLike>(this, 'service:notification');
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
    void whenDeviceReady().then(() => {
      const n = notification();
      if (!n || isDestroying(this)) return;
      run(() => n.disableNotificationsWhenSettingsOff?.());
      run(() => n.updateLatestDeviceTokenFromFCMOrAPNS?.());
      run(() => n.isNotificationsEnabled?.());
    });
  }
}
