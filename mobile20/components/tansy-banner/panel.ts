/**
 * The offer banners of the home screen before login: the first banner peeks up from the bottom edge as a
 * preview with up to two cards stacked behind it; a tap on it, or a drag of more than 150 px, slides up
 * the panel that lists every banner. The quick actions and the login button are lifted clear of the
 * preview. Each banner position is reported as seen once per app run (`tansyBanner.bannerDisplay`).
 *
 * Drawn by `components/tansy-banner` once loaded.
 */
import { later, observe } from 'platform/core';
import { onDocumentEvent } from 'platform/native';
import { Component, action, component, html, nothing, styleMap } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivButton from '../qiv-button';
import TansyBannerExternalLink from '../tansy-banner-external-link';
import { Z_PANEL_DRAGGED, Z_PANEL_OPEN, cardsFor, dragFrame, hiddenOffset, opensOnRelease, quickActionsBottom, type Card } from './geometry';
import type { BannerRecord } from '../../services/tansy-banner/types';
import type TansyBannerService from '../../services/tansy-banner';
import type PreloginBannerAnalyticsService from '../../services/prelogin-banner-analytics';
import type { Services } from '../../services/registry';
import './tansy-banner.css';

type Style = Record<string, string>;
/**
 * The preview and every card rise with this same timing, and a released drag eases back with it,
 * so the stack moves as one sheet.
 */
const TRANSITION_RISE = 'transform 1s ease-out';
// the content is lifted by padding below it: a moved box would reach over the header above it
const QUICK_ACTIONS_MOVE = 'padding-bottom 1s ease-out';
/**
 * As long as the one-second padding transition, so the second look at the login button in
 * `adjustLoginButton` measures the content once it has come to rest.
 */
const ADJUST_AGAIN_MS = 1000;

const px = (n: number) => `${n}px`;
/**
 * A positive n moves the element up: up(230) gives translateY(-230px), and a negative n moves it
 * down.
 */
const up = (n: number) => `translateY(${-n}px)`;

/**
 * The computed numbers of a card plus the inline style the template draws. A rise or a drag
 * replaces only `style`; the numbers stay as `cardsFor` gave them, so `cardStyle` can rebuild the
 * whole style from them.
 */
interface PlacedCard extends Card {
  style: Style;
}

export interface TansyBannerArgs {
  otherBottomBannerHeight?: number;
}

/**
 * All positions rest on `h`, `offset` and `other`: the image's load sets the first two,
 * `otherHeightChanged` works the offset out again, and the drag only reads them. The resting rise
 * of the preview is h + other - offset throughout; code that changes one of the three must also
 * place the preview, the cards and the lifted content again. Style objects are replaced by new
 * ones, not altered in place.
 */
export default class TansyBannerPanel extends Component<TansyBannerArgs> {
  tansyBanner = service<TansyBannerService>();
  preloginBannerAnalytics = service<PreloginBannerAnalyticsService>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();
  fap = service<Services['fap']>();
  i18n = service<I18nService>();
  config = service<{ isAfrica?: boolean }>('config');

  override classNames = ['tansy-banner'];

  previewShown = false;
  previewStyle: Style = {};
  cards: PlacedCard[] = [];
  panelStyle: Style = {};
  contentStyle: Style = {};
  panelOpen = false;

  /** h and O of the placed preview; null before its image has loaded. */
  private h: number | null = null;
  private offset = 0;
  /**
   * The height last taken from the arguments, at least 0; `didReceiveArgs` compares against it to
   * tell whether anything has to move.
   */
  private other = 0;
  /**
   * The content's own inline bottom padding as it was before the first lift, put back when the
   * list empties; null as long as nothing has been lifted.
   */
  private quickActionsHome: string | null = null;
  /**
   * The finger's clientY at the start of a drag. Null means no drag is under way, and then move,
   * end and cancel do nothing.
   */
  private dragStart: number | null = null;
  private offDocument: (() => void) | null = null;
  private offList: (() => void) | null = null;

  /**
   * The panel section is drawn even while closed: a drag needs its height and moves it before it
   * counts as open. Only the first banner gets a preview, and its drawing with `preview` true is
   * the one that listens for the image's load.
   */
  static override template = (c: TansyBannerPanel) => {
    const list = c.banners;
    const first = list[0];
    const t = (key: string) => c.i18n.t(key);
    return html`<div class="welcome-banner ${c.previewShown ? 'is-shown' : ''}">
        ${
          first
            ? html`<div class="banner-preview" style=${styleMap(c.previewStyle)} @click=${() => c.showPanel('trackEvent')}
              @touchstart=${(e: TouchEvent) => c.touchStart(e)} @touchmove=${(e: TouchEvent) => c.touchMove(e)}
              @touchend=${(e: TouchEvent) => c.touchEnd(e)} @touchcancel=${() => c.touchCancel()}>
              <div class="banner-preview-header">
                <span class="banner-preview-title">${t('tansyBanner.offerForYou')}</span>
                <button type="button" class="banner-view-all" @click=${action(c, c.setHasClickOfferForYouPreLogin)}>${t('tansyBanner.viewAll')}<i
                  class="icon-arrow-down" aria-hidden="true"></i></button>
              </div>
              ${c.detail(first, 0, true)}
            </div>`
            : nothing
        }
        ${c.cards.map((card) => html`<div class="backgroundBanner" style=${styleMap(card.style)}></div>`)}
      </div>
      <section class="banner-panel ${c.panelOpen ? 'is-open' : ''}" style=${styleMap(c.panelStyle)} aria-label=${t('tansyBanner.bannerListHeader')}
        aria-hidden=${c.panelOpen ? 'false' : 'true'}>
        <header class="banner-panel-header">
          <h2 class="banner-panel-title">${t('tansyBanner.bannerListHeader')}</h2>
          <button type="button" class="banner-panel-close" aria-label=${t('tansyBanner.close')} @click=${() => c.hidePanel('trackEvent')}>
            <i class="icon-close" aria-hidden="true"></i>
          </button>
        </header>
        <div class="banner-content" style=${styleMap(c.contentStyle)}>
          <ul class="banner-list" @scroll=${(e: Event) => c.onBannerListScroll(e)}>
            ${list.map((banner, i) => html`<li id="banner-item-${i}" class="banner-item">${c.detail(banner, i, false)}</li>`)}
          </ul>
        </div>
      </section>`;
  };

  /**
   * A missing list reads as an empty one, so callers can take its length or first entry without a
   * check.
   */
  get banners(): BannerRecord[] {
    return this.tansyBanner.bannerArray ?? [];
  }

  /** A banner's picture, texts and calls to action; the preview's image places the preview once loaded. */
  detail(banner: BannerRecord, index: number, preview: boolean): unknown {
    const d = banner.detail;
    // Without a label there is no primary button. `showBroswer` picks the external link, which
    // asks for confirmation first; otherwise a button hands the banner's index to the login flow.
    const primary = !d.primaryCTALabel
      ? nothing
      : banner.action.showBroswer
        ? component(
            TansyBannerExternalLink,
            {
              url: d.primaryCTAURL,
              bannerType: 'primary',
              bannerId: banner.id,
              bannerIndex: preview ? undefined : index,
              confirmAction: true,
              onClick: () => this.tansyBanner.setHasClickBannerCTA(banner),
            },
            () => html`<span class="qiv-button btn btn-primary banner-cta">${d.primaryCTALabel}</span>`,
          )
        : component(
            QivButton,
            { type: 'primary', customClass: 'banner-cta', name: `btn-banner-${index}`, action: (e?: Event) => this.selectLoginBanner(index, e) },
            () => d.primaryCTALabel,
          );
    // An offer without a secondary address gets no link: it would lead nowhere.
    const secondary = d.secondaryCTAURL
      ? component(
          TansyBannerExternalLink,
          // The preview's link names its offer; a list item's does not, as the banner panel's fuller account has it.
          {
            url: d.secondaryCTAURL,
            bannerType: 'secondary',
            bannerId: preview ? banner.id : undefined,
            confirmAction: true,
            onClick: () => this.tansyBanner.setHasClickBannerCTA(banner),
          },
          () => html`<span class="banner-secondary-cta">${d.secondaryCTALabel}</span>`,
        )
      : nothing;
    // The actions stop their clicks here because the preview around them opens the panel on any
    // click: without this, a tap on a call to action would also slide the panel up.
    return html`<div class="banner-detail">
      <img class="banner-image" src=${d.imageURL} alt="" @load=${preview ? () => this.welcomeBannerLoadComplete(banner) : nothing} />
      <div class="banner-texts">
        <h3 class="banner-title">${d.title}</h3>
        <p class="banner-description">${d.description}</p>
      </div>
      <div class="banner-actions" @click=${(e: Event) => e.stopPropagation()}>${primary}${secondary}</div>
    </div>`;
  }

  override didReceiveArgs(): void {
    // A missing or non-numeric height becomes 0, and so does a negative one. If the preview has no
    // height yet, the new value is only stored, and `welcomeBannerLoadComplete` takes it into
    // account later.
    const given = Number(this.args.otherBottomBannerHeight) || 0;
    const other = Math.max(0, given);
    if (other !== this.other) {
      this.other = other;
      this.otherHeightChanged();
    }
  }

  override didInsertElement(): void {
    this.tansyBanner.triggerTansyOfferEvent();
    this.offDocument = onDocumentEvent('onBoardingdone', () => this.adjustLoginButton());
    // Only an emptied list is acted on here; it gives the home screen its space back. Both
    // subscriptions made in this method are ended in `willDestroy`.
    this.offList = observe(this.tansyBanner, 'bannerArray', () => {
      if (this.banners.length === 0) this.listEmptied();
    });
  }

  override willDestroy(): void {
    this.offDocument?.();
    this.offList?.();
    this.offDocument = this.offList = null;
    super.willDestroy?.();
  }

  // ---------------------------------------------------------------- measuring

  private find(selector: string): HTMLElement | null {
    // Searches the whole document, since the home screen's header, tiles and login button lie
    // outside this component's element. Gives null while the component has no element.
    return this.element?.ownerDocument.querySelector<HTMLElement>(selector) ?? null;
  }

  private get quickActionsView(): HTMLElement | null {
    return this.find(this.config.isAfrica ? '.quick-action-widgets' : '.home-main-quick-actions');
  }

  private get loginWrapper(): HTMLElement | null {
    return this.find('.home-main-login');
  }

  /** What the preview lifts: the home screen's content (quick actions and login button) as one. */
  private get liftedContent(): HTMLElement | null {
    return this.find(this.config.isAfrica ? '.quick-action-widgets' : '.home-main-body');
  }

  /** The free space between the home screen's header and its content (`paddedOther`: the notice's height in the padding). */
  private freeSpace(paddedOther = 0): number {
    const header = this.find('.home-main-header, .home-africa-header');
    const content = this.quickActionsView;
    // With no content found, 0 makes `hiddenOffset` hide more than the whole preview: a height of
    // 300 gives an offset of 350, so with no other banner the preview stays below the edge.
    if (!content) return 0;
    const top = header ? header.getBoundingClientRect().bottom : 0;
    // The Africa layout, and any page whose content cannot be measured at rest, falls through to
    // the content's present position on screen.
    if (!this.config.isAfrica) {
      const settled = this.settledFreeSpace(top, paddedOther);
      if (settled !== null) return settled;
    }
    return Math.max(0, content.getBoundingClientRect().top - top);
  }

  /**
   * The free space once everything below the header has come to rest: the content at the bottom of the
   * body, then lifted by the pre-login notice (its own push and, once it is known here, the padding it adds).
   * Measured mid-way, the content still moves (the padding's transition, the notice's push), and a preview
   * sized to the moment pushed the tiles over the header and its menu button on a short phone.
   */
  private settledFreeSpace(headerBottom: number, paddedOther: number): number | null {
    const body = this.liftedContent;
    if (!body) return null;
    // Children without height are left out: a hidden one reports an offsetTop that could stretch
    // the measured span.
    const parts = [...body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && el.offsetHeight > 0);
    if (!parts.length) return null;
    // Only the difference between the highest top and the lowest bottom is used, so the origin
    // that offsetTop counts from cancels out, and a transform under way does not disturb it.
    const contentTop = Math.min(...parts.map((el) => el.offsetTop));
    const contentBottom = Math.max(...parts.map((el) => el.offsetTop + el.offsetHeight));
    // With the body's bottom at 700, content 260 high and the header ending at 100, 340 is free. A
    // notice of 60 that is both pushing and padded in takes 120 of that and leaves 220.
    return Math.max(0, body.getBoundingClientRect().bottom - (contentBottom - contentTop) - this.other - paddedOther - headerBottom);
  }

  private get panel(): HTMLElement | null {
    return this.element?.querySelector<HTMLElement>('.banner-panel') ?? null;
  }

  private get list(): HTMLElement | null {
    return this.element?.querySelector<HTMLElement>('.banner-list') ?? null;
  }

  // ---------------------------------------------------------------- the preview

  welcomeBannerLoadComplete(banner: BannerRecord): void {
    // Waits for the image because the preview's height is not final before it. A later load runs
    // all of this again with the new height.
    const preview = this.element?.querySelector<HTMLElement>('.banner-preview');
    if (!preview) return;
    const h = preview.offsetHeight;
    this.h = h;
    this.offset = hiddenOffset({ freeSpace: this.freeSpace(), previewHeight: h });
    // With a height of 300 and 340 free, 290 could show, the offset falls to its minimum of 70 and
    // the rise is 230. With only 200 free, 150 could show, so 150 stay hidden and the rise is 150.
    const rise = h - this.offset + this.other;
    this.previewShown = true;
    // `bottom: -h` parks the preview just below the edge, and the transform then pulls its upper
    // part into view.
    this.previewStyle = { bottom: px(-h), transform: up(rise), transition: TRANSITION_RISE };
    const cards = cardsFor(this.banners.length, h);
    // The cards are first placed with a rise of 0, hidden below the edge; the timers below raise
    // them one after the other, 125 and 250 ms later.
    this.cards = cards.map((card) => ({ ...card, style: this.cardStyle(card, 0) }));
    cards.forEach((card, i) => {
      later(
        this,
        () => {
          // The card is looked up when the timer fires, not when it was set: the list may have
          // emptied meanwhile, and then there is nothing to raise.
          const placed = this.cards[i];
          if (placed) this.cards = this.cards.map((c, j) => (j === i ? { ...c, style: this.cardStyle(c, rise) } : c));
        },
        card.delayMs,
      );
    });
    const lifted = this.liftedContent;
    if (lifted) {
      // `??=` keeps the first value. On a second load the padding is already the lifted one, and
      // noting that would make `listEmptied` restore the wrong height.
      this.quickActionsHome ??= lifted.style.paddingBottom;
      lifted.style.transition = QUICK_ACTIONS_MOVE;
      // The other banner's height is passed as 0, in step with the free space measured above
      // without it. With h 300, offset 70 and two cards the padding is 20 + 300 - 70 + 8 + 10 =
      // 268.
      lifted.style.paddingBottom = px(quickActionsBottom(h, this.offset, 0, cards.length));
    }
    this.reportDisplay(0, banner);
    this.adjustLoginButton();
  }

  private cardStyle(card: Card, rise: number): Style {
    // A card has the preview's height and is parked below the edge the same way, so the same rise
    // brings it up equally far; its side margins make it narrower.
    return {
      height: px(card.height),
      margin: `0 ${px(card.margin)}`,
      opacity: String(card.opacity),
      'z-index': String(card.zIndex),
      bottom: px(-card.height),
      transition: TRANSITION_RISE,
      transform: up(rise),
    };
  }

  private otherHeightChanged(): void {
    // Nothing has been placed yet; the image's load will read the stored height itself.
    if (this.h === null) return;
    const n = this.h + this.other;
    const c = Math.min(2, this.banners.length);
    // With no banners left the padding has been given back by `listEmptied`, and lifting the
    // content again would leave an empty gap.
    if (c === 0) return;
    // Mend: the notice's height takes room above the content too, so the hidden part is worked out again.
    if (!this.config.isAfrica) this.offset = hiddenOffset({ freeSpace: this.freeSpace(this.other), previewHeight: this.h });
    // With h 300, a notice of 60 and 220 free, the offset is 130 and the rise 360 - 130 = 230: the
    // preview climbs over the notice, with 170 of it showing above.
    const rise = n - this.offset;
    this.previewStyle = { ...this.previewStyle, transform: up(rise) };
    this.cards = this.cards.map((card) => ({ ...card, style: this.cardStyle(card, rise) }));
    const lifted = this.liftedContent;
    if (lifted) lifted.style.paddingBottom = px(20 + n - this.offset + 8 * (c - 1) + 10);
    this.adjustLoginButton();
  }

  private listEmptied(): void {
    const lifted = this.liftedContent;
    // A null home padding means the content was never lifted, so there is nothing to undo. The
    // preview needs no step of its own, as the template drops it with the first banner.
    if (lifted && this.quickActionsHome !== null) {
      lifted.style.transition = QUICK_ACTIONS_MOVE;
      lifted.style.paddingBottom = this.quickActionsHome;
    }
    this.cards = [];
  }

  /** The login button keeps clear of the quick actions, once these have a height. */
  adjustLoginButton(): void {
    const login = this.loginWrapper;
    const quick = this.quickActionsView;
    if (quick) quick.style.marginBottom = '0';
    later(
      this,
      () => {
        // Both elements are looked up again, since the home screen may have redrawn them during
        // the wait; if either is gone the checking ends.
        const view = this.quickActionsView;
        const wrapper = this.loginWrapper;
        if (!view || !wrapper) return;
        // Tiles without a height are not laid out yet, so the whole step repeats every second
        // until they are.
        if (!view.offsetHeight) return this.adjustLoginButton();
        // A button at 400 that is 80 high ends at 480; with tiles starting at 470 they overlap,
        // and its top padding is dropped.
        if (wrapper.offsetTop + wrapper.offsetHeight > view.offsetTop) wrapper.style.paddingTop = '0';
      },
      ADJUST_AGAIN_MS,
    );
    // With a banner drawn, the notice on the page and a tooltip showing, the padding goes at once
    // instead of after the wait.
    if (login && this.element?.querySelector('.banner-detail') && this.find('.prelogin-notification-message___content-wrapper')) {
      const tooltip = this.find('.qiv-tooltip___content');
      if (tooltip && tooltip.offsetHeight > 0) login.style.paddingTop = '0';
    }
  }

  // ---------------------------------------------------------------- the drag

  private get base(): number {
    // The preview's height plus whatever lies under it. Less the offset, this is the resting rise,
    // so a drag of 0 px leaves the preview where it stands.
    return (this.h ?? 0) + this.other;
  }

  touchStart(e: TouchEvent): void {
    // Without a measured height there is no resting place to drag from or return to.
    if (this.h === null) return;
    // The transitions are switched off so that preview, panel and first card follow the finger
    // directly; `release` switches them on again. The second card takes no part in the drag.
    this.previewStyle = { ...this.previewStyle, transition: 'transform 0s' };
    this.panelStyle = { ...this.panelStyle, transition: 'transform 0s', 'z-index': String(Z_PANEL_DRAGGED) };
    this.cards = this.cards.map((card, i) => (i === 0 ? { ...card, style: { ...card.style, transition: '' } } : card));
    this.dragStart = e.touches[0]?.clientY ?? null;
  }

  touchMove(e: TouchEvent): void {
    if (this.dragStart === null) return;
    const d = this.dragStart - (e.touches[0]?.clientY ?? this.dragStart);
    // With a panel of 700, base 300, offset 70 and a drag of 100, the panel stands 290 from open,
    // the preview is up 330 and the first card 310. The opacity comes out as 2.5, which CSS treats
    // as 1; the panel is opaque from 40 px on.
    const frame = dragFrame(d, { panelHeight: this.panel?.offsetHeight ?? 0, base: this.base, offset: this.offset });
    // A downward drag, or one past the panel's top, keeps the last drawn position.
    if (!frame) return;
    this.panelStyle = { ...this.panelStyle, transform: `translateY(${frame.panelOffset}px)`, opacity: String(frame.panelOpacity) };
    this.previewStyle = { ...this.previewStyle, transform: up(frame.previewUp) };
    if (frame.cardUp !== null) this.cards = this.cards.map((card, i) => (i === 0 ? { ...card, style: { ...card.style, transform: up(frame.cardUp!) } } : card));
  }

  touchEnd(e: TouchEvent): void {
    if (this.dragStart === null) return;
    // The lifted finger is no longer in `touches`, only in `changedTouches`. A drag of exactly 150
    // closes, 151 opens. A plain tap passes here too with 0 and closes; the click the browser
    // sends afterwards then opens the panel.
    const d = this.dragStart - (e.changedTouches[0]?.clientY ?? this.dragStart);
    this.release(opensOnRelease(d));
  }

  touchCancel(): void {
    if (this.dragStart === null) return;
    // The system took the touch away, so however far the drag went, everything goes back.
    this.release(false);
  }

  private release(open: boolean): void {
    this.dragStart = null;
    // Preview and first card return to rest in both cases; an opened panel covers them, and they
    // are in place when it closes.
    const back = up(this.base - this.offset);
    this.previewStyle = { ...this.previewStyle, transition: TRANSITION_RISE, transform: back };
    this.cards = this.cards.map((card, i) => (i === 0 ? { ...card, style: { ...card.style, transition: TRANSITION_RISE, transform: back } } : card));
    if (open) {
      // Called without a trigger, so a drag is not tracked as a tap on the drawer would be.
      this.showPanel();
    } else {
      this.panelStyle = { ...this.panelStyle, 'z-index': String(Z_PANEL_DRAGGED) };
      this.hidePanel();
    }
  }

  // ---------------------------------------------------------------- the panel

  showPanel(trigger?: string): void {
    // These impressions go out at every opening for every banner with a feedback record, unlike
    // the display reports, which are limited to one per position.
    for (const banner of this.banners) {
      if (!banner.feedback) continue;
      banner.feedback.outcome = 'Impression';
      this.tansyBanner.sendFeedBack(banner.feedback);
    }
    this.panelOpen = true;
    this.panelStyle = { transition: 'transform 0.5s ease-out, opacity 0.5s', transform: 'translateY(0)', opacity: '1', 'z-index': String(Z_PANEL_OPEN) };
    const height = this.panel?.offsetHeight ?? 0;
    // A panel of 700 gives the content 640, within which the list can scroll. An unmeasured panel
    // sets no height at all.
    this.contentStyle = height ? { height: px(height - 60) } : {};
    // Must come after `panelStyle` is set: the report reads the opacity from it and would take the
    // panel for closed.
    this.onBannerListScroll();
    if (trigger === 'trackEvent') void this.preloginBannerAnalytics.trackEvent('openBannerDrawer');
    this.tansyBanner.hidePreloginNotification = true;
  }

  hidePanel(trigger?: string): void {
    this.panelOpen = false;
    // Spreading the old style keeps the stacking order it had, while the new opacity of 0 also
    // stops display reports.
    this.panelStyle = { ...this.panelStyle, transition: 'transform 1s ease-out, opacity 1s', transform: 'translateY(100%)', opacity: '0' };
    const list = this.list;
    // The next opening starts at the first banner. The scroll event this may cause reports no
    // displays, since the opacity is already 0.
    if (list) list.scrollTop = 0;
    if (trigger === 'trackEvent') void this.preloginBannerAnalytics.trackEvent('closeBannerDrawer');
    this.tansyBanner.hidePreloginNotification = false;
  }

  /** Reports the list items in view, each position once per app run. */
  onBannerListScroll(event?: Event): void {
    this.adobeActionService.trackEDDLCTAEvent('offer for you_view All', 'right bottom', 'banner', event);
    // The opacity stands for "visible": it is missing before the first drag or opening and 0 once
    // closed, and both end the method here.
    const opacity = Number(this.panelStyle.opacity ?? 0);
    const list = this.list;
    if (!opacity || !list) return;
    const top = list.scrollTop;
    const bottom = top + list.offsetHeight;
    this.banners.forEach((banner, i) => {
      const item = this.element?.querySelector<HTMLElement>(`#banner-item-${i}`);
      if (!item) return;
      const t = item.offsetTop;
      // An item counts when its top edge is in view. With a list 500 high and unscrolled, one
      // starting at 480 is reported and one at 500 is not.
      if (top <= t && t < bottom) this.reportDisplay(i, banner, false);
    });
  }

  /** Only the preview's own display is a non-interaction hit; a banner seen in the opened list is the customer's doing. */
  private reportDisplay(position: number, banner: BannerRecord, previewShown = true): void {
    // The marks live on the service, so they outlast this component. They go by position, not by
    // banner: the preview marks 0, and the first list item is then not reported again. The mark is
    // set before sending, so a failed report is not repeated.
    const marks = (this.tansyBanner.bannerDisplay ??= {});
    if (marks[position]) return;
    marks[position] = 1;
    this.tansyBanner.tansyEventOnBannerDisplay(position);
    void this.preloginBannerAnalytics.trackEvent('viewBanner', previewShown ? { eventLabel: banner.id, nonInteraction: true } : { eventLabel: banner.id });
  }

  selectLoginBanner(position: number, event?: Event): void {
    this.tansyBanner.selectLoginBanner(position, event);
  }

  setHasClickOfferForYouPreLogin(event?: Event): void {
    // The button sits inside the preview, whose own click opens the panel; without this, the panel
    // would open twice and send its impressions twice.
    event?.stopPropagation();
    if (this.fap.isEnabled('appsFlyer') === true) this.adobeDataService.setAppsFlyerInAppEvents('my_offer_pre_login');
    this.showPanel('trackEvent');
  }
}
