/**
 * The relationship manager's side of the chat widget ("My RM"): the chat SDK's access token and terms
 * version from the back end, the unread feeds, the SDK's set-up and events, and opening its customer view.
 * Mixed into `App.ClickToChat` (widget.ts); every member runs on the widget.
 */
import type { Dict } from 'platform/classic';
import { sha256 } from '@noble/hashes/sha2.js';
import { toHex, utf8 } from 'platform/crypto/bytes';
import { localStore } from 'platform/native';
import { LumoraConfig } from '../../core/config';
import { getJSON } from '../../utils/click-to-chat';
import { win } from '../../utils/page-globals';

import type { LegacyApp as AppLike } from '../../core/app-ref';

type Fn = (...args: unknown[]) => unknown;
type Moxtra = Record<string, Fn | undefined>;
const moxtra = () => (globalThis as { Moxtra?: Moxtra }).Moxtra;
const floater = () => (win() as unknown as { plugins?: { chatProvider?: Record<string, Fn | undefined> } }).plugins?.chatProvider;

export const INIT_TIMEOUT_MS = 60_000;
/** The organisation and host of the bank's server certificate the SDK pins. */
export const CERT_ORGANISATION = 'Corvalen Bank';

/**
 * Where the accepted terms version is kept: a digest of the relationship id, so the device's storage does
 * not name the customer.
 */
export function termsRecordKey(relId: string): string {
  return `${toHex(sha256(utf8(relId)))}-hasSeenTNC`;
}

export const acceptedTermsVersion = (relId: string): string | null => localStore.getRaw(termsRecordKey(relId));
export const storeAcceptedTerms = (relId: string, version: string): void => localStore.setRaw(termsRecordKey(relId), version);

/** The SDK's language: "en", or "zh-Hant" for a Chinese code. */
export function moxtraLanguage(code: unknown): string {
  const first = String(code ?? 'en').split('_')[0] ?? 'en';
  return first.includes('zh') ? 'zh-Hant' : first;
}

/** The unread count of the feeds answer; null when the answer holds none. */
export function unreadFeedsOf(answer: unknown): number | null {
  const value = (answer as { data?: { unread_feeds?: unknown } | null } | null)?.data?.unread_feeds;
  if (value == null) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function rmChatMembers(App: AppLike) {
  const session = () => App.getSession();
  const relId = (): string => String(session()?.getRelID?.() ?? '');
  const track = (name: string, position: string) => {
    try {
      win().AnalyticsDataLayer?.triggerCustomTrackingForCTAClick?.(name, position);
    } catch {
      // analytics never stops the chat
    }
  };
  const initSdk = (widget: Dict) =>
    moxtra()?.initWithAccessToken?.(
      widget.moxtraToken,
      LumoraConfig.mep_domain,
      LumoraConfig.moxtra_domain,
      LumoraConfig.moxtra_api_domain,
      moxtraLanguage(App.i18n?.languageCode),
      INIT_TIMEOUT_MS,
      false,
      false,
    );

  return {
    showCustomer: false,
    isMoxtraInitialised: false,
    isMoxtraReady: null as boolean | null,
    moxtraToken: null as string | null,
    moxtraTandCVersion: null as string | null,

    getLanguageCode(): string {
      return moxtraLanguage(App.i18n?.languageCode);
    },

    registerMoxtra(this: Dict) {
      const sdk = moxtra();
      if (!sdk) return;
      sdk.onInitSuccess?.(() => this.onMoxtraInitSuccess());
      sdk.onInitFailure?.(() => this.onMoxtraInitFailure());
      sdk.onLogout?.(() => this.onMoxtraLogout());
      sdk.onHidden?.(() => this.onMoxtraHidden());
      sdk.check2FAStatus?.(() => this.checkMoxtra2FAStatus());
      sdk.getUnreadMessageCount?.((count: unknown) => this.getMoxtraUnreadMessageCount(count));
      sdk.onGetAccessToken?.((report: unknown) => this.onMoxtraGetAccessToken(report));
      try {
        const host = new URL(String(LumoraConfig.mrelUrl ?? globalThis.location?.href ?? '')).host;
        sdk.setupSSLCertInfo?.(CERT_ORGANISATION, host, true);
      } catch {
        // the SDK keeps its own pins
      }
    },

    /** The set-up's branch with the SDK: open, start or ask for a token, by what the SDK reports. */
    setupWithMoxtra(this: Dict) {
      moxtra()?.isMoxtraInitialised?.((initialised: unknown) => {
        const widget = App.c2c ?? this;
        if (initialised === true && widget.isMoxtraReady === true) {
          if (widget.showCustomer) {
            floater()?.hide?.();
            widget.showLoading();
            widget.showCustomer = false;
            moxtra()?.showCustomerView?.();
            widget.startExtendTimer();
          }
          widget.setupVelkaOnPlugin();
          if (widget.isOnBlockedScreens) widget.hide();
        } else if (initialised === true) {
          widget.isMoxtraInitialised = false;
          widget.getMoxtraToken();
        } else if (widget.moxtraToken == null) {
          widget.getMoxtraToken();
        } else if (widget.showCustomer && widget.isMoxtraInitialised && widget.isMoxtraReady !== true) {
          initSdk(widget);
        }
      });
    },

    getMoxtraToken(this: Dict) {
      if (!moxtra() || this.isMoxtraInitialised === true) return;
      this.isMoxtraInitialised = true;
      this.hasMoxtraUnreadMsg = false;
      App.api_clicktochat.getMoxtraToken((tokens: unknown) => {
        const answer = (tokens ?? {}) as { MOXTRA_ACCESS_TOKEN?: unknown; C2RM_TANDC_VERSION?: unknown };
        const token = typeof answer.MOXTRA_ACCESS_TOKEN === 'string' ? answer.MOXTRA_ACCESS_TOKEN : '';
        if (token.length > 5) {
          this.moxtraToken = token;
          const version = typeof answer.C2RM_TANDC_VERSION === 'string' ? answer.C2RM_TANDC_VERSION : '';
          this.moxtraTandCVersion = version.length > 4 ? version : LumoraConfig.rmChatTncVersion;
          this.setupVelkaOnPlugin();
          void this.readUnreadFeeds(token).finally(() => App.api_clicktochat.getLBUnreadCount((lb: unknown) => (App.c2c ?? this).lbUreadHandler(lb)));
        } else {
          this.moxtraTandCVersion = LumoraConfig.rmChatTncVersion;
          this.isMoxtraReady = false;
          this.showVelkaSansMoxtra();
        }
      });
    },

    /** The chat service's unread feeds; a rejected or malformed answer changes nothing. */
    async readUnreadFeeds(this: Dict, token: string) {
      let count: number | null;
      try {
        count = unreadFeedsOf(await getJSON(String(LumoraConfig.moxtra_unread ?? ''), token, relId()));
      } catch {
        return;
      }
      if (count === null) return;
      if (count > 0) {
        this.hasUnreadMsgs = true;
        this.hasMoxtraUnreadMsg = true;
      } else {
        this.hasMoxtraUnreadMsg = false;
        if (!this.hasLBUnreadMsg) this.hasUnreadMsgs = false;
      }
      if (this.hasUnreadMsgs) this.showVelkaPluginIndicator();
      else if (this.isOnBlockedScreens) this.hide();
    },

    /** The "RM" entry: the terms first when this version was not accepted on this device. */
    openRMChat(this: Dict) {
      track('MY RM', 'MY RM Widget');
      if (acceptedTermsVersion(relId()) !== this.moxtraTandCVersion) {
        floater()?.hide?.();
        this.hasUnreadMsgs = false;
        App.navigationController?.transitionTo?.('security.rmchatTnc');
        return;
      }
      if (!this.moxtraToken) return;
      this.showLoading();
      if (this.isMoxtraReady === true) {
        floater()?.hide?.();
        moxtra()?.showCustomerView?.();
        this.startExtendTimer();
        this.hasUnreadMsgs = false;
      } else {
        // Set first: the SDK may report its start before the call returns.
        this.showCustomer = true;
        initSdk(this);
      }
    },

    onMoxtraInitSuccess(this: Dict) {
      this.isMoxtraReady = true;
      moxtra()?.changeLanguage?.(moxtraLanguage(App.i18n?.languageCode));
      if (this.showCustomer) {
        floater()?.hide?.();
        this.showCustomer = false;
        moxtra()?.showCustomerView?.();
        this.startExtendTimer();
      }
    },

    onMoxtraInitFailure(this: Dict) {
      this.hideLoading();
      this.isMoxtraReady = false;
      this.isMoxtraInitialised = true;
      this.moxtraToken = null;
      this.showCustomer = false;
      this.showVelkaSansMoxtra();
    },

    onMoxtraLogout(this: Dict) {
      this.isMoxtraReady = false;
      this.isMoxtraInitialised = false;
      this.moxtraToken = null;
      this.hasMoxtraUnreadMsg = false;
    },

    onMoxtraHidden(this: Dict) {
      this.hideLoading();
      this.hasMoxtraUnreadMsg = false;
      if (!this.hasLBUnreadMsg) this.hasUnreadMsgs = false;
      this.showCustomer = false;
      this.stopExtendTimer();
      floater()?.show?.();
      try {
        moxtra()?.triggerUnreadMessageCallback?.();
      } catch {
        // a later count will come
      }
    },

    /** The SDK asks whether the second factor is done: the answer of the route hook's soft-token test. */
    checkMoxtra2FAStatus() {
      const s = session();
      const passed = s?.isSoftTokenEnabled?.() === true && (s.isSoftToken2FADone?.() === true || s.isSoftTokenRegisteredDevice?.() === true);
      moxtra()?.set2FAStatus?.(passed);
    },

    getMoxtraUnreadMessageCount(this: Dict, count: unknown) {
      if (Number(count) > 0) {
        this.hasUnreadMsgs = true;
        this.hasMoxtraUnreadMsg = true;
      }
      this.showVelkaPluginIndicator();
    },

    onMoxtraGetAccessToken(this: Dict, report: unknown) {
      const token = (report as { accessToken?: unknown } | null)?.accessToken;
      if (typeof token === 'string' && token !== '') {
        this.moxtraToken = token;
        this.setupVelkaOnPlugin();
        void this.readUnreadFeeds(token).finally(() => this.getLBUnreadCount());
      } else {
        this.isMoxtraReady = false;
        this.showVelkaSansMoxtra();
      }
    },
  };
}
