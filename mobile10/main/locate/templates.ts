/**
 * The locator's templates: the home (`locate`), the ATM and branch list (`locateAtmBranch`), the map
 * (`locateMap`), and the favourites pieces (`atmPopup`, `nearToMeFavoriteBankList`).
 */
import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { action, registerTemplate, view, type Dict } from 'platform/classic';
import { translator } from '../ui/page';
import { relayoutLater } from '../ui/view-fit';
import '../ui/screen.css';
import './locate.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

type Rec = Dict;

interface HomeScreen {
  /**
   * Serves as the dropdown's content and, by its identity, as its key.
   */
  channelTypeData?: unknown;
  hasItems?: boolean;
  wrappedListData?: Rec[];
  /**
   * Only an explicit false switches to the tabs; left undefined, the dropdown is drawn.
   */
  isDropDownListRequired?: boolean;
  navItems?: Array<{ id?: string; title?: string; isActive?: boolean }>;
  noOfTabsClass?: string;
}
interface HomeView {
  element?: HTMLElement | null;
  controller?: { chooseFilter?(filter: string): void } | null;
  /**
   * Kept so that the very same function can be removed again when the view goes.
   */
  _onFilterClick?: ((event: Event) => void) | null;
  _relayout?: ReturnType<typeof setTimeout> | null;
  _super(...args: unknown[]): void;
}
interface ListScreen {
  listData?: Array<{ title: string; items: Rec[] }>;
}
interface MapScreen {
  channel?: Rec | null;
  showInfoFlag?: boolean;
}
interface PopupScreen {
  popup?: { showWindow?: boolean; channelName?: string; atmAddr?: string[] };
}
interface NearbyScreen {
  nearestListViewData?: { list?: Rec[] } | null;
}

/**
 * Turns a value into lines to draw: an array stays as it is, null, undefined and the empty string
 * give no line, and anything else becomes a single line, so 'Central' gives `['Central']`.
 */
const lines = (value: unknown): unknown[] => (Array.isArray(value) ? value : value == null || value === '' ? [] : [value]);

export function installLocateTemplates(App: AppLike): void {
  const t = translator(App);

  /** A tap on a filter tab's link chooses that tab's filter; the link itself goes nowhere. */
  App.LocateView = App.BaseView.extend({
    templateName: 'locate',
    // One listener on the view's element serves the tabs however often they are redrawn, and it
    // also works when they replace the dropdown after insertion.
    didInsertElement(this: HomeView, ...rest: unknown[]) {
      this._super(...rest);
      this._onFilterClick = (event: Event) => {
        // Searches upwards from the tapped node, so a tap on something inside the link counts as
        // well, while a tap elsewhere on the screen gives null and is ignored.
        const link = event.target instanceof Element ? event.target.closest('#filters li a') : null;
        if (!link) return;
        // The links point to `#`; following one would change the page's address and could scroll
        // to the top.
        event.preventDefault();
        // The list item's id is the nav item's id, so a tap inside `li#branch` calls
        // `chooseFilter('branch')`.
        this.controller?.chooseFilter?.(link.closest('li')?.id ?? '');
      };
      this.element?.addEventListener('click', this._onFilterClick);
      this._relayout = relayoutLater();
    },
    willDestroyElement(this: HomeView, ...rest: unknown[]) {
      // Cancels a layout run that is still waiting, so it does not fire for a screen that has
      // already been left.
      if (this._relayout) clearTimeout(this._relayout);
      if (this._onFilterClick) this.element?.removeEventListener('click', this._onFilterClick);
      this._super(...rest);
    },
  });

  registerTemplate('locate', (c: HomeScreen) => {
    // Regions without a truthy `showRegion` are left out here, so the controller hides a region by
    // its flag and need not take it out of the list.
    const regions = (c.wrappedListData ?? []).filter((r) => r.showRegion);
    // The dropdown is keyed by its data object: a new `channelTypeData` builds a new dropdown,
    // while the same object keeps the existing one with its state. Areas are drawn only inside an
    // open region, so `areas` must be an array there but is not read for a closed one.
    return html`<div class="legacy-screen locate-screen" data-screen="locate">
      ${
        c.isDropDownListRequired === false
          ? html`<ul id="filters" class=${`locate-tabs ${c.noOfTabsClass ?? ''}`}>
            ${(c.navItems ?? []).map((item) => html`<li id=${item.id ?? ''} class=${item.isActive ? 'active' : ''}><a href="#">${item.title ?? ''}</a></li>`)}
          </ul>`
          : html`<div class="locate-filter">${c.channelTypeData && App.DropdownView ? keyed(c.channelTypeData, view(App.DropdownView, { content: c.channelTypeData })) : nothing}</div>`
      }
      ${
        c.hasItems
          ? html`<ul class="locate-regions">
            ${regions.map(
              (region) =>
                html`<li class="locate-region-item">
                  <button type="button" class=${`locate-region${region.isOpened ? ' is-open' : ''}`} aria-expanded=${region.isOpened ? 'true' : 'false'} @click=${action(c, 'selectRegion', region)}>
                    <span>${region.name}</span><span class="locate-chevron" aria-hidden="true"></span>
                  </button>
                  ${
                    region.isOpened
                      ? html`<ul class="locate-areas">
                        ${(region.areas as Rec[]).map(
                          (area) =>
                            html`<li>
                              <button type="button" class="locate-area" @click=${action(c, 'selectArea', area)}>
                                <span>${area.areaName}</span><span class="locate-next" aria-hidden="true"></span>
                              </button>
                            </li>`,
                        )}
                      </ul>`
                      : nothing
                  }
                </li>`,
            )}
          </ul>`
          : nothing
      }
    </div>`;
  });

  // The first two entries of `displayableObjectInList` are taken by position as name and address,
  // so their order matters. A channel without that method still gets a row, with both texts empty.
  registerTemplate('locateAtmBranch', (c: ListScreen) => {
    return html`<div class="legacy-screen locate-screen" data-screen="locateAtmBranch">
      ${(c.listData ?? []).map(
        (section) =>
          html`<section class="locate-section">
            <h2 class="locate-section-title">${section.title}</h2>
            <ul class="locate-channels">
              ${section.items.map((channel) => {
                const [name, address] = (channel.displayableObjectInList?.() ?? []) as Array<{ value?: unknown }>;
                return html`<li>
                  <button type="button" class="locate-channel" @click=${action(c, 'selectItem', channel)}>
                    <span class="locate-channel-text">
                      <strong class="locate-channel-name">${name?.value ?? ''}</strong>
                      <span class="locate-channel-address">${address?.value ?? ''}</span>
                    </span>
                    <span class="locate-next" aria-hidden="true"></span>
                  </button>
                </li>`;
              })}
            </ul>
          </section>`,
      )}
    </div>`;
  });

  // Draws the details panel over the map. A row with several lines gets one paragraph for each,
  // and a row whose value is empty draws nothing. Bold wins when a row is marked both bold and
  // light.
  const overlay = (channel: Rec) => {
    const rows = (channel.displayableObject?.() ?? []) as Rec[];
    // The services are joined into one paragraph, so `['Counter', 'Safe box']` reads "Counter,
    // Safe box". They appear only when `isDisplayChannelType` is set, which also controls the type
    // in brackets in the heading.
    const services = lines(channel.services);
    return html`<div class="locate-info" role="region" aria-label=${t('locate.info')}>
      ${rows.map((row) => {
        const cls = row.isBold ? 'locate-info-bold' : row.isLight ? 'locate-info-light' : 'locate-info-regular';
        return lines(row.value).map((line) => html`<p class=${cls}>${line}</p>`);
      })}
      ${
        channel.isDisplayChannelType
          ? html`<p class="locate-info-light">${t('locate.services')}</p>
            <p class="locate-info-bold">${services.join(', ')}</p>`
          : nothing
      }
      ${channel.telephone ? html`<p class="locate-info-bold">${channel.telephone}</p>` : nothing}
    </div>`;
  };

  // The map view finds `map-canvas` and `locate-map-heading` by id to size and fill the map, so
  // the ids must stay the same in both places. The canvas has no bound content or style, so
  // opening the details panel redraws around it and leaves the drawn map and its height alone.
  registerTemplate('locateMap', (c: MapScreen) => {
    const channel = c.channel;
    return html`<div class="locate-map-screen" data-screen="locateMap">
      <div class="locate-map-heading" id="locate-map-heading">
        <button type="button" class="locate-info-button" title=${t('locate.info')} aria-expanded=${c.showInfoFlag ? 'true' : 'false'} @click=${action(c, 'infoButtonAction')}>
          ${t('locate.info')}
        </button>
        <h2 class="locate-map-name">${channel?.name ?? ''}${channel?.isDisplayChannelType ? ` (${channel.channelType ?? ''})` : ''}</h2>
      </div>
      ${c.showInfoFlag && channel ? overlay(channel) : nothing}
      <div id="map-canvas" class="locate-map-canvas" role="region" aria-label=${t('locate.map')}></div>
    </div>`;
  });

  registerTemplate('atmPopup', (c: PopupScreen) => {
    const p = c.popup;
    // With no popup data or a closed window nothing is drawn, so the dialog leaves the page as
    // soon as `showWindow` turns false.
    if (!p?.showWindow) return nothing;
    return html`<div class="locate-popup" role="dialog" aria-label=${p.channelName ?? ''}>
      <div class="locate-popup-heading">
        <button type="button" class="locate-popup-close" title=${t('locate.info')} @click=${action(c, 'crossAction')}>${t('locate.close')}</button>
        <h2 class="locate-popup-name">${p.channelName ?? ''}</h2>
      </div>
      <p class="locate-info-bold">${t('locate.atmLocation')}</p>
      ${(p.atmAddr ?? []).map((line) => html`<p class="locate-info-regular locate-popup-line">${line}</p>`)}
    </div>`;
  });

  // Can be rendered before the nearby data exists: a null `nearestListViewData` gives an empty
  // list.
  registerTemplate('nearToMeFavoriteBankList', (c: NearbyScreen) => {
    const list = c.nearestListViewData?.list ?? [];
    return html`<ul id="nearToMeList" class="locate-channels">
      ${list.map((channel) => {
        const row = (channel.displayableNearestATMInList ?? {}) as Rec;
        return html`<li>
          <button type="button" class="locate-channel locate-nearby" @click=${action(c as object, 'selectItem', channel)}>
            ${row.displayIcon ? html`<img class="locate-nearby-pin" src=${row.icon ?? ''} alt="" />` : nothing}
            <span class="locate-channel-text">
              <span class="locate-nearby-distance">${row.distance ?? ''}</span>
              <strong class="locate-channel-name">${row.bankName ?? ''}</strong>
              <span class="locate-channel-address">${row.addressFir ?? ''}</span>
              ${row.addressSec ? html`<span class="locate-channel-address">${row.addressSec}</span>` : nothing}
            </span>
          </button>
        </li>`;
      })}
    </ul>`;
  });
}
