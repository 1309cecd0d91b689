/**
 * The offers sheet's content, for a pull-up panel that gives its open fraction (`openPercent`, 0 closed to 1
 * open) and a `close` callback: its own title bar with a close button, then the carousel and the category
 * links. The offers are asked for once, when the sheet is made; a failure leaves the carousel empty.
 */
import { Component, component, html, action, styleMap } from 'platform/dom';
import { isDestroying } from 'platform/core';
import { service, type I18nService, type StoreService } from 'platform/modern';
import MovieAndEventCarousel from './movie-and-event-carousel';
import LifestyleCategories from './categories';
import { sheetLook } from '../../utils/lifestyle';
import type Movie from '../../models/movie';
import type Event from '../../models/event';
import './lifestyle.css';

export default class BottomSheetContent extends Component<{ openPercent?: number; close?: () => void }> {
  store = service<StoreService>();
  i18n = service<I18nService>();
  override classNames = ['ls-sheet'];
  override classNameBindings = ['justPulled:just-pulled'];

  navbarHeight = 0;
  movies: Movie[] = [];
  events: Event[] = [];
  /** The one offers request of this sheet; kept for tests. */
  offersLoad: Promise<void> | null = null;

  static override template = (c: BottomSheetContent) => {
    const look = c.look;
    return html`<div class="ls-sheet-bar">
        <h2 class="ls-sheet-title ${look.titleClass}">${c.i18n.t('lifestyle.sheetTitle')}</h2>
        <button type="button" class="ls-sheet-close icon-close" name="btn-lifestyle-sheet-close" aria-label=${c.i18n.t('qivWidgets.close')}
          style=${styleMap(look.closeBtnStyle)} @click=${action(c, c.closeSheet)}></button>
      </div>
      <div class="ls-sheet-scroll qiv-sheet-body" style=${styleMap(look.scrollAreaStyle)}>
        ${component(MovieAndEventCarousel, { movies: c.movies, events: c.events, carouselStyle: look.carouselStyle, carouselItemStyle: look.carouselItemStyle })}
        ${component(LifestyleCategories)}
      </div>`;
  };

  get look() {
    return sheetLook(this.args.openPercent, this.navbarHeight);
  }

  get justPulled(): boolean {
    return this.look.justPulled;
  }

  override didReceiveArgs(): void {
    this.offersLoad ??= this.loadOffers();
  }

  override didInsertElement(): void {
    this.navbarHeight = this.element?.querySelector<HTMLElement>('.ls-sheet-bar')?.offsetHeight ?? 0;
  }

  async loadOffers(): Promise<void> {
    try {
      await this.store.findAll('offer');
    } catch {
      return; // the carousel stays empty; the category links still work
    }
    if (isDestroying(this)) return;
    this.movies = this.store.peekAll<Movie>('movie');
    this.events = this.store.peekAll<Event>('event');
  }

  closeSheet(): void {
    this.args.close?.();
  }
}
