/**
 * The picture slides of the first-use tutorial. The picture's source is set only while the slide is
 * active, with a fresh query, so its animation starts from the first frame each time it comes into view.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from '../qiv-dialog-modal';
import type FapService from '../../services/fap';
import type NotificationAnalyticsService from '../../services/notification-analytics';

/**
 * The slider passes all of these to every slide; the picture slides here use just `isActive` and
 * `next`.
 */
export interface SlideArgs {
  index?: number;
  isActive?: boolean;
  next?: () => void;
  introDone?: () => void;
  allowSwipe?: (flag: boolean) => void;
}

/** "src?rnd=<random>" while active, else "". */
export function activeImageSrc(src: string, isActive: boolean | undefined, random: () => number = Math.random): string {
  // For example "a.gif" with a random value of 0.5 gives "a.gif?rnd=0.5". `random` is a parameter
  // so that a caller can fix the value.
  return isActive ? `${src}?rnd=${random()}` : '';
}

/**
 * Base of the picture slides: a subclass supplies the picture, its style class and the text keys,
 * while the base decides when the source is set. `didReceiveArgs` fills `shownSrc`, the template
 * reads it through `imgSrc`, and the button hands over to the parent's `next`.
 */
export default class ImageSlide<A extends SlideArgs = SlideArgs> extends Component<A> {
  i18n = service<I18nService>();
  override classNames = ['intro-slide'];
  override classNameBindings = ['isActive'];

  image = '';
  pictureClass = 'intro-1';
  titleKey = '';
  textKey = '';

  private shownSrc = '';
  /**
   * The active state at the last change of source; comparing with it tells a real change from a
   * plain re-render.
   */
  private wasActive = false;

  static override template = (c: ImageSlide) => html`
    <div class="intro-slide---picture ${c.pictureClass}">
      <span class="intro-slide---zigzag" aria-hidden="true"></span>
      <img src=${c.imgSrc} alt="" />
    </div>
    <h2 class="intro-slide---title">${translated(c.i18n, c.titleKey)}</h2>
    <p class="intro-slide---text">${translated(c.i18n, c.text)}</p>
    <button type="button" class="qiv-button btn btn-primary btn-next" name="btn-next" aria-label=${translated(c.i18n, 'qivWidgets.next')}
      @click=${action(c, c.slideToNext)}><i class="icon-arrow-right" aria-hidden="true"></i></button>
  `;

  get isActive(): boolean {
    return !!this.args.isActive;
  }

  /**
   * The template reads this getter rather than `textKey`, so a subclass can pick another key at
   * render time, as `Notifications` does.
   */
  get text(): string {
    return this.textKey;
  }

  /** Kept while the slide stays active, so re-renders do not restart the animation. */
  get imgSrc(): string {
    return this.shownSrc;
  }

  override didReceiveArgs(): void {
    // A slide mounted inactive returns here with an empty source. Becoming active differs from
    // `wasActive` and draws a new random query; later renders while active return early and keep
    // it. Leaving clears the source, so coming back gives a new address. Without this check each
    // new set of arguments would restart the animation.
    if (this.isActive === this.wasActive && (this.shownSrc || !this.isActive)) return;
    this.wasActive = this.isActive;
    this.shownSrc = activeImageSrc(this.image, this.isActive);
  }

  slideToNext(): void {
    this.args.next?.();
  }
}

export class Mobile20 extends ImageSlide {
  override image = 'assets/images/intro-launch-phone.gif';
  override pictureClass = 'intro-1';
  override titleKey = 'introTutorial.title_introduction';
  override textKey = 'introTutorial.description_introduction';
}

export class PreloginBalances extends ImageSlide {
  override image = 'assets/images/intro-balances.gif';
  override pictureClass = 'intro-2';
  override titleKey = 'introTutorial.title_balances';
  override textKey = 'introTutorial.description_balances';
}

export class PreloginTransactions extends ImageSlide {
  override image = 'assets/images/intro-transaction.gif';
  override pictureClass = 'intro-3';
  override titleKey = 'introTutorial.title_transactions';
  override textKey = 'introTutorial.description_transactions';
}

/**
 * Its text depends on the "marketAlert" flag, and it reports a page view once per instance.
 */
export class Notifications extends ImageSlide {
  fap = service<FapService>();
  notificationAnalytics = service<NotificationAnalyticsService>();
  override image = 'assets/images/intro-notifications.gif';
  override pictureClass = 'intro-4';
  override titleKey = 'introTutorial.title_inbox';
  override textKey = 'introTutorial.description_inbox';
  private tracked = false;

  override get text(): string {
    return this.fap?.isEnabled('marketAlert') ? 'AlertAndPromotion.REGISTER.intro' : this.textKey;
  }

  override didReceiveArgs(): void {
    // Needed first on every call, before the early return below, because the base sets and clears
    // the picture's source here.
    super.didReceiveArgs();
    if (this.tracked) return;
    // Set before the call, so later argument changes do not report again. The slide need not be
    // active: the report goes out when the slider first renders it.
    this.tracked = true;
    void this.notificationAnalytics.trackPageView('Inbox Slider');
  }
}

/**
 * Shares the style class "intro-2" with `PreloginBalances` and `PreloginChatbot`, so a change to
 * that style reaches all three. The source gets the random query here too, although this picture
 * is an SVG.
 */
export class HkCasaNewAccount extends ImageSlide {
  override image = 'assets/images/casa/hk-intro-new-account.svg';
  override pictureClass = 'intro-2';
  override titleKey = 'introTutorial.title_new_acct';
  override textKey = 'introTutorial.description_new_acct';
}

export class PreloginChatbot extends ImageSlide {
  override image = 'assets/images/intro-chatbot.gif';
  override pictureClass = 'intro-2';
  override titleKey = 'introTutorial.title_chatbot';
  override textKey = 'introTutorial.description_chatbot';
}
