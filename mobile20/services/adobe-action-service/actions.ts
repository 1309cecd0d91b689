/**
 * The analytics calls of the shell's screens (`services/adobe-action-service` is the service), loaded with
 * the first call: handed to the analytics data layer (`adobeDataService`) or, for the tag-management calls,
 * straight to the analytics sink. Every operation checks its feature flags and catches its own errors.
 *
 * @compileOnLoad: loaded before the tap, whose events are among its first calls.
 */
import { Obj, later } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { whenDeviceReady, localStore } from 'platform/native';
import { sendAnalytics } from '../../utils/analytics-sink';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';

type AdobeDataService = Services['adobe-data-service'];
type DeepLinksService = Services['deep-links'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];

const AFRICA_MENU_LABEL = 'Hamburger Menu';
const MENU_LABEL = 'Hamburger Button';
const MENU_SECTION = 'Hamburger Menu';
const WIDGET_SECTION = 'CV Mobile Home Widget';
const PAYMENT_FORM_DELAY_MS = 500;

// Side-menu entries by where they sit in the menu, for the data-layer position.
const MENU_TOP = ['home', 'setting', 'inbox', 'logout', 'log out'];
const MENU_BOTTOM = ['about', 'contact', 'apply', 'cash', 'locate'];

/**
 * Kept at module level, so it holds across instances of the actions for the whole run.
 */
let deepLinkHandlingInstalled = false;

/** The text of an element without its line breaks and surrounding blanks. */
function textOf(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Matches by substring on the lower-cased label, top words first, so a label with words from both
 * lists counts as top. "Settings" contains "setting" and gives `left top`, "About us" gives `left
 * bottom`, "Rewards" matches neither list and gives `left middle`. A Hong Kong group entry arrives
 * with its header in front, and the header's words count too.
 */
function menuPosition(label: string): string {
  const l = label.toLowerCase();
  if (MENU_TOP.some((w) => l.includes(w))) return 'left top';
  if (MENU_BOTTOM.some((w) => l.includes(w))) return 'left bottom';
  return 'left middle';
}

/**
 * The first non-empty string wins: global `icmID`, stored `icmID`, global `tansyID`, stored
 * `tansyID`. A global of another type is passed over. An empty result tells the caller to leave
 * the data layer's id alone.
 */
function customerAnalyticsId(): string {
  const g = globalThis as { icmID?: unknown; tansyID?: unknown };
  const stored = (key: string) => {
    // A read that throws counts as no value, so trouble with one key does not stop the later
    // places from being tried.
    try {
      return localStore.getRaw(key) ?? '';
    } catch {
      return '';
    }
  };
  for (const id of [g.icmID, stored('icmID'), g.tansyID, stored('tansyID')]) if (typeof id === 'string' && id) return id;
  return '';
}

/**
 * Operations that report through `formCallToAction` or `setEvent` first put their values into the
 * data layer. That order matters: the hit carries what the data layer holds at that moment, so a
 * value set afterwards would miss it.
 */
export default class AdobeActions extends Obj {
  adobeDataService = service<AdobeDataService>();
  fap = service<FapService>();
  config = service<EnvironmentConfig>('config');
  i18n = service<I18nService>();
  router = service<RouterService>();
  deepLinks = service<DeepLinksService>();
  legacyView = service<LegacyViewService>();

  private get country(): string {
    return String(this.config.country ?? '');
  }

  /**
   * True only if all the named flags are on. `UDPDeepLinkHandling` needs just one of two and
   * therefore asks `fap` directly.
   */
  private flagsOn(...flags: string[]): boolean {
    return flags.every((f) => this.fap.isEnabled(f));
  }

  /**
   * Catches only what `fn` throws while it runs. Work that `fn` schedules runs after this `try`
   * has ended and needs a guard of its own, as the delayed payment form call and the deep-link
   * callbacks have.
   */
  private guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      console.warn(`adobeActionService.${where} failed`, error);
    }
  }

  trackEDDLCTAEvent(label: string, position: string, kind: string, event?: unknown): void {
    this.guard('trackEDDLCTAEvent', () => {
      if (this.flagsOn('adobeAnalytics', 'isEDDL')) this.adobeDataService.setEDDLCtaData(label, position, kind, event);
    });
  }

  triggerAppsFlyerInAppEvents(name: string, values: Record<string, unknown> = {}): void {
    this.guard('triggerAppsFlyerInAppEvents', () => {
      if (this.flagsOn('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents(name, values);
    });
  }

  triggerPageViewCalls(page: string): void {
    sendAnalytics('adobe', 'pageView', { page });
  }

  globalCustomMBox(name: string): void {
    sendAnalytics('adobe', 'mbox', { name });
  }

  promotionPageCtaCallAction(label: string): void {
    sendAnalytics('adobe', 'promotionCta', { label });
  }

  hamburgerIconAction(): void {
    this.guard('hamburgerIconAction', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      const id = customerAnalyticsId();
      // Written before the call to action goes out, so that the hit can carry it. With no id
      // found, a value already there is kept.
      if (id) this.adobeDataService.getDigitalData().customerAnalyticsId = id;
      this.adobeDataService.setCtaData(this.config.isAfrica ? AFRICA_MENU_LABEL : MENU_LABEL, MENU_SECTION);
      this.adobeDataService.formCallToAction();
    });
  }

  /** A tap in the side menu; the banner's name row is masked so the customer's name never leaves. */
  menuCtaCallAction(event: Event): void {
    this.guard('menuCtaCallAction', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      // A missing event and a target that is not an element both become null here and end the call
      // without a record.
      const target = event?.target instanceof Element ? event.target : null;
      if (!target) return;
      let label = textOf(target);
      const parent = target.parentElement;
      if (parent?.classList.contains('bm-menu-item') && parent.classList.contains('title')) {
        // Replaces each character before anything is handed on, so only the length is left. The
        // menu position is later computed from the masked label too, which gives `left middle`.
        label = '*'.repeat(label.length);
      } else if (this.country === 'HK') {
        const group = target.closest('.navigation-menu-group');
        const header = group?.firstElementChild;
        // A tap on the header itself keeps its plain label. A tap on an entry below it is
        // prefixed, so `FPS` under `Payments` becomes `Payments:FPS`.
        if (header && !header.contains(target)) label = `${textOf(header)}:${label}`;
      }
      if (!label) return;
      this.adobeDataService.setCtaDataWithEvent(label, MENU_SECTION, event);
      this.adobeDataService.formCallToAction();
      if (this.flagsOn('isEDDL')) {
        const eddlLabel = this.country === 'IN' ? `hamburger_${label}` : `hamburger menu selection : ${label}`;
        this.adobeDataService.setEDDLCtaData(eddlLabel, menuPosition(label), 'hamburger-menu', event);
      }
    });
  }

  quickActionMenuClick(label: string, event?: unknown): void {
    this.guard('quickActionMenuClick', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      // The two forms exclude each other: with `isEDDL` on, the label goes out with its line
      // breaks as passed in, and the widget call to action below is not made.
      if (this.flagsOn('isEDDL')) {
        const eddlLabel = this.country === 'IN' ? label : `quick action pintile : ${label}`;
        this.adobeDataService.setEDDLCtaData(eddlLabel, 'left bottom', 'quick-links', event);
        return;
      }
      let text = String(label ?? '')
        .replace(/[\r\n]+/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
      // Compared after the clean-up, when "CV\nPAY" is already "CV PAY"; in a `zh-hk` locale it
      // becomes "CV PAY_ZH". Other labels get no suffix.
      if (String(this.i18n.locale ?? '').startsWith('zh') && (text === 'CV PAY' || text === 'QR Cash')) text += '_ZH';
      this.adobeDataService.setCtaData(text, WIDGET_SECTION);
      this.adobeDataService.formCallToAction();
    });
  }

  /** Once per run, with "udp" or "inAppDeeplink": deep links from the page function and the older front end. */
  UDPDeepLinkHandling(): void {
    this.guard('UDPDeepLinkHandling', () => {
      if (deepLinkHandlingInstalled) return;
      if (!this.fap.isEnabled('udp') && !this.fap.isEnabled('inAppDeeplink')) return;
      // Set after the flag check, so a call made with both flags off does not use up the one
      // installation. Set before the wait for the device, so a second call during that wait does
      // not register another listener.
      deepLinkHandlingInstalled = true;
      const open = (url: unknown) =>
        this.guard('deepLinkOpen', () => {
          if (typeof url !== 'string' || !url) return;
          void this.deepLinks.didLaunchAppFromLink({ URLForAnalytics: url, blockSecondUser: true });
        });
      void whenDeviceReady().then(() =>
        this.guard('UDPDeepLinkHandling', () => {
          (globalThis as { deepLinkOpen?: (url: string) => void }).deepLinkOpen = open;
          // The event may carry the address itself or an object with a `url`. Either way `open`
          // gets the value and ignores anything but a non-empty string.
          this.legacyView.on('deepLinkHandling', (data) => open(typeof data === 'string' ? data : (data as { url?: unknown } | null)?.url));
        }),
      );
    });
  }

  paymentFormEventTracking(formName: string, event: string): void {
    this.guard('paymentFormEventTracking', () => {
      if (!this.flagsOn('adobeAnalytics') || !this.config.isAfrica) return;
      later(
        this,
        () =>
          this.guard('paymentFormEventTracking', () => {
            // The route name is read when the delay ends, not when the call is made, so the step
            // recorded is the route current 500 ms later.
            this.adobeDataService.setFormData(formName, String(this.router.currentRouteName ?? ''), '');
            this.adobeDataService.setEvent(event);
          }),
        PAYMENT_FORM_DELAY_MS,
      );
    });
  }

  notificationSettingAction(enabled: boolean, kinds: string[] = []): void {
    this.guard('notificationSettingAction', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      const yn = enabled ? 'Y' : 'N';
      this.adobeDataService.setFormData('Settings', 'Notification Settings', '');
      // Only the Africa form reports the kinds, joined into one value: `['a', 'b']` gives `a|b`,
      // and an empty list gives an empty string.
      this.adobeDataService.setFormFieldData(
        this.config.isAfrica ? { 'Push Notification': yn, 'Notification Types': kinds.join('|') } : { 'Push Notification': yn },
      );
      this.adobeDataService.setEvent('formSubmit');
    });
  }

  touchIdBackAction(enabled: boolean): void {
    this.guard('touchIdBackAction', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      this.adobeDataService.setFormData('Settings', 'Enable Face ID', '');
      this.adobeDataService.setFormFieldData({ 'Enable Face ID': enabled ? 'Y' : 'N' });
      this.adobeDataService.setCtaData('Back', 'Settings');
      this.adobeDataService.formCallToAction();
    });
  }

  introMailboxRouteAction(): void {
    this.guard('introMailboxRouteAction', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      this.adobeDataService.setCtaData('Turn On', 'Mailbox Intro');
      this.adobeDataService.setFormData('Mailbox Intro', 'Turn On', '');
      this.adobeDataService.setEvent('formStep');
      this.adobeDataService.formCallToAction();
    });
  }

  introSlidesAction(event: Event): void {
    this.guard('introSlidesAction', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      const target = event.target as Element;
      // Searches everything under the tapped element's parent, so the label may sit beside the
      // element. Without a `.lbl` the label is empty; without a parent the access throws and the
      // guard reports it.
      const label = textOf(target.parentElement!.querySelector('.lbl'));
      this.adobeDataService.setCtaData(label, 'Intro Slides');
      this.adobeDataService.formCallToAction();
    });
  }

  mgmReferralLinksClick(label: string): void {
    this.guard('mgmReferralLinksClick', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      this.adobeDataService.setCtaData(String(label ?? ''), 'MGM Referral Page');
      this.adobeDataService.formCallToAction();
    });
  }

  mpfOptInApplyTracking(label: string): void {
    this.guard('mpfOptInApplyTracking', () => {
      if (!this.flagsOn('adobeAnalytics')) return;
      this.adobeDataService.setProductData('Mobile MPF GS Opt-in Consent', { 'Apply Now': 'Y' });
      this.adobeDataService.setFormData('Mobile MPF GS Opt-in Consent', 'Opt in consent', '');
      this.adobeDataService.setCtaData(String(label ?? ''), 'Mobile MPF GS Opt-in Consent');
      this.adobeDataService.formCallToAction();
    });
  }
}

/** Lets a test install the deep-link handling again. */
export function resetDeepLinkHandlingForTests(): void {
  // Clears only the marker; a listener registered earlier stays on its `legacyView`.
  deepLinkHandlingInstalled = false;
}
