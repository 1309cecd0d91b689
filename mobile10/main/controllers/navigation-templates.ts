/**
 * The templates `navbar` (the bar with its notice strip, buttons and title) and `navigation` (the side menu).
 * The notice's linked message is markup: it is shown only through the sanitiser.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import { t } from '../core/app-ref';
import { openNoticeLink } from '../utils/page-helpers';
import type { NavItemRecord, RightButton } from './navigation';
import './navigation.css';

/** A tab of a tabbed bar title. */
interface NavTab {
  id?: string;
  title?: string;
  /**
   * True draws a link that reports the tab's id to `onTabClicked`; otherwise the tab is drawn as
   * the active one, with no handler.
   */
  clickable?: boolean;
}

/** What the bar's template reads of the navbar controller. */
interface NavbarState {
  /**
   * Null or absent falls back to an empty record, so the button's id, class and title are drawn
   * from empty text rather than failing.
   */
  rightButton?: RightButton | null;
  /**
   * Plain text, or a record whose `isArray` selects the tab drawing; `content` may be missing and
   * then gives an empty title.
   */
  navTitle?: string | { isArray?: boolean; content?: NavTab[] } | null;
  /**
   * Draws a layer whose click runs `toggleMenu`, the same action as the menu button, so a click
   * outside the open menu closes it.
   */
  showInvisibleLayer?: boolean;
  invStyle?: string;
  headerStyle?: string;
  showNotificationBar?: boolean;
  moreNotice?: string;
  /**
   * Chooses which of the next two fields is drawn: true takes the linked message as sanitised
   * markup, false takes the plain message as text, in which lit shows tags literally.
   */
  isNotificationWithURL?: boolean;
  notificationMessageWithURL?: string | null;
  notificationMessage?: string | null;
  /**
   * Governs both sides of the bar. When false, neither Back/Menu nor the right button and its
   * placeholder is drawn, whatever `showBack` and `showRightButton` say.
   */
  showMenuButtons?: boolean;
  /**
   * Back and Menu share one place: true draws Back, otherwise Menu.
   */
  showBack?: boolean;
  /**
   * Swaps the word on the menu button for three bars; the `aria-label` still names the button.
   */
  isLoginPage?: boolean;
  /**
   * When false, a transparent placeholder hidden from assistive technology is drawn instead of the
   * button.
   */
  showRightButton?: boolean;
}

/** What the side menu's template reads of the menu controller. */
interface MenuState {
  userLoggedIn?: boolean;
  userDisplayName?: string;
  i18nData?: { login?: string; New?: string } | null;
  items?: NavItemRecord[];
}

/**
 * Joins class names and drops the empty ones, so conditions can be written inline:
 * `cls('menu-button', false)` gives "menu-button".
 */
const cls = (...names: Array<string | false | null | undefined>) => names.filter(Boolean).join(' ');

function navbarTemplate(c: NavbarState) {
  const right: Partial<RightButton> = c.rightButton ?? {};
  const title = c.navTitle;
  // Clicks are bound by method name through `action`. `NavbarState` declares none of these
  // methods, so renaming one on the controller (`goBack`, `rightButtonAction` and so on) has to be
  // matched here. The right button passes its whole record along, which is how the controller
  // learns which preset was pressed.
  return html`
    ${c.showInvisibleLayer ? html`<div class="invisible-layer" style=${c.invStyle ?? ''} @click=${action(c, 'toggleMenu')}></div>` : nothing}
    <header id="nav-bar" class="nav-bar ScreenBg" style=${c.headerStyle ?? ''}>
      ${
        c.showNotificationBar
          ? html`<div class="notification-bar">
            <a class="notification-close" @click=${action(c, 'closeNotification')}>×</a>
            <a class="notification-more" @click=${action(c, 'moreNotification')}>${c.moreNotice}</a>
            <p class="notification-message" @click=${openNoticeLink}>
              ${c.isNotificationWithURL ? unsafeHTML(sanitizeHtml(String(c.notificationMessageWithURL ?? ''))) : (c.notificationMessage ?? '')}
            </p>
          </div>`
          : nothing
      }
      ${
        c.showMenuButtons
          ? html`${
              c.showBack
                ? html`<button id="back" class="back-button" @click=${action(c, 'goBack')}><span class="back-arrow" aria-hidden="true"></span>${t('common.goBack')}</button>`
                : html`<button id="menu" class=${cls('menu-button', c.isLoginPage && 'three-bar')} aria-label=${t('common.menu')} @click=${action(c, 'toggleMenu')}>
                ${c.isLoginPage ? html`<span class="bar"></span><span class="bar"></span><span class="bar"></span>` : t('common.menu')}
              </button>`
            }`
          : nothing
      }
      <h1 id="nav-title" class="nav-title">
        ${
          typeof title === 'object' && title?.isArray
            ? (title.content ?? []).map((tab) =>
                tab.clickable
                  ? html`<a class="nav-tab" @click=${action(c, 'onTabClicked', tab.id)}>${tab.title}</a>`
                  : html`<span class="nav-tab active">${tab.title}</span>`,
              )
            : (title ?? '')
        }
      </h1>
      ${
        c.showMenuButtons
          ? c.showRightButton
            ? html`<button id=${right.className ?? ''} class=${cls('right-button', right.className)} title=${right.title ?? ''} @click=${action(c, 'rightButtonAction', right)}>
              ${right.title ?? ''}
            </button>`
            : html`<span class="right-button transparent" aria-hidden="true"></span>`
          : nothing
      }
    </header>
  `;
}

/**
 * A subtitle wins over the "New" badge: an entry that has both shows the subtitle alone.
 */
const entryText = (c: MenuState, item: NavItemRecord) => html`
  <span class="nav-item-title">${item.title}</span>
  ${
    item.subTitle
      ? html`<span class="nav-item-subtitle">${item.subTitle}</span>`
      : item.isNewBadge
        ? html`<span class="nav-item-subtitle"><span class="new-badge">${c.i18nData?.New ?? ''}</span></span>`
        : nothing
  }
`;

function navigationTemplate(c: MenuState) {
  // Two levels are drawn and no more. A top entry with `isLink` is a real `href` and does not pass
  // through `selectItem`; other top entries and the sub-entries do. The sub-list stays in the
  // document while closed and is merely hidden, so its element ids can be found before the entry
  // is opened. A sub-entry is drawn active by either `custom_isActive` or `isActive`.
  return html`
    <div class="nav-head">
      ${
        c.userLoggedIn
          ? html`<span class="user-name">${c.userDisplayName ?? ''}</span>`
          : html`<a class="login-link" title=${c.i18nData?.login ?? ''} @click=${action(c, 'goToLink', 'public.login')}>${c.i18nData?.login ?? ''}</a>`
      }
    </div>
    <ul class="nav-list-wrapper">
      ${(c.items ?? []).map(
        (item) => html`
          <li class=${cls(item.className, item.isActive && 'active', item.isOpened && 'opened', item.isCollapsable && 'sub-menu')}>
            ${
              item.isLink
                ? html`<a id=${item.elementID} title=${item.title} class=${cls(item.disabled && 'action-disabled')} href=${item.link} data-outside-purpose="page">${entryText(c, item)}</a>`
                : html`<a id=${item.elementID} title=${item.title} class=${cls(item.disabled && 'action-disabled')} @click=${action(c, 'selectItem', item)}>${entryText(c, item)}</a>`
            }
            ${
              item.hasSubItems
                ? html`<ul class="sub-list" ?hidden=${!item.isOpened}>
                  ${(item.subItems ?? []).map(
                    (sub) => html`<li class=${cls(sub.className, (sub.custom_isActive || sub.isActive) && 'active')}>
                      <a id=${sub.elementID} title=${sub.title} class=${cls(sub.disabled && 'action-disabled')} @click=${action(c, 'selectItem', sub)}>${entryText(c, sub)}</a>
                    </li>`,
                  )}
                </ul>`
                : nothing
            }
          </li>
        `,
      )}
      <li class="nav-logo"><h2 class="logo-coloured">Corvalen | Mobile Banking</h2></li>
    </ul>
  `;
}

/**
 * The names given here tie each template to its controller's state, so they must stay equal to the
 * names the controllers are drawn under.
 */
export function registerNavigationTemplates(): void {
  registerTemplate('navbar', navbarTemplate);
  registerTemplate('navigation', navigationTemplate);
}
