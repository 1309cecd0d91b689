/**
 * The bank's current notice (remote settings file "notification") as the bottom sheet of a login screen
 * (`qiv-bottom-sheet`): dragged up or tapped it opens to 80 px from the top; dragged down more than 100 px
 * it closes. An open sheet whose message is scrolled down scrolls the message instead of moving. It loads
 * once the login form is drawn (`components/login-message.ts`).
 */
import { afterPaint, isDestroyed, isDestroying } from 'platform/core';
import { component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import RemoteServiceHtml from '../remote-service-html';
import QivBottomSheet from '../qiv-bottom-sheet';
import { makeLegacyLanguage } from '../../utils/legacy-language';
import type AppWrapperService from '../../services/app-wrapper-service';
import type KeyboardService from '../../services/keyboard';
import type RavenService from '../../services/raven';
import type RemoteSettingsService from '../../services/remote-settings';

export { OPEN_TOP, DRAG_THRESHOLD, releaseDecision, animationSeconds } from '../qiv-bottom-sheet';

interface NoticeEntry {
  title?: string;
  detailMessage?: string;
}

/** The entry for a language: its own, else English, else the first one. */
export function noticeEntry(messages: Record<string, NoticeEntry> | null | undefined, language: string): NoticeEntry | undefined {
  if (!messages || typeof messages !== 'object') return undefined;
  return messages[language] ?? messages.en ?? Object.values(messages)[0];
}

export default class LoginMessagePanel extends QivBottomSheet<Record<string, never>> {
  i18n = service<I18nService>();
  remoteSettings = service<RemoteSettingsService>();
  config = service<{ country?: string }>('config');
  appWrapperService = service<AppWrapperService>();
  keyboard = service<KeyboardService>();
  raven = service<RavenService>();

  override classNames = ['qiv-bottom-sheet', 'login-message'];

  // An open notice stays open under a tap: it is closed by its Done button (or Escape, or the shade).
  override tapClosesOpen = false;
  messages: Record<string, NoticeEntry> | null = null;
  showNotification = false;

  override didReceiveArgs(): void {
    if (this.requested) return;
    this.requested = true;
    // The notice comes from the network anyway: ask once the login form is drawn, not while drawing it.
    afterPaint()
      .then(() => (isDestroyed(this) || isDestroying(this) ? undefined : this.remoteSettings.getNotification()))
      .then((file) => {
        if (isDestroyed(this) || isDestroying(this)) return; // the screen is gone
        const notice = (file?.message ?? {}) as { messages?: Record<string, NoticeEntry> | null; showNotification?: unknown };
        this.messages = notice.messages ?? null;
        this.showNotification = notice.showNotification === true;
      })
      .catch((error: unknown) => this.raven?.captureException?.(error));
  }

  private requested = false;

  get language(): string {
    return makeLegacyLanguage(this.i18n.locale, this.config?.country);
  }

  get entry(): NoticeEntry | undefined {
    return noticeEntry(this.messages, this.language);
  }

  get title(): string {
    return this.entry?.title ?? '';
  }

  get message(): string {
    return this.entry?.detailMessage ?? '';
  }

  override get isShown(): boolean {
    return this.showNotification && this.keyboard?.keyboardOpen !== true;
  }

  override get sheetTitle(): string {
    return this.title;
  }

  override get doneLabel(): string {
    return this.i18n.t('generic.done');
  }

  override sheetBody(): unknown {
    return component(RemoteServiceHtml, { content: this.message.replace(/\r?\n/g, '<br>') });
  }

  override get bottomOffset(): number {
    return this.appWrapperService?.iPhoneX ? 90 : 70;
  }
}
