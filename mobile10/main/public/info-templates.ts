/**
 * Templates of the information screens: `about`, `help`, `disclaimer`, `maintenance`, `notification`, `tnc`
 * and `enhancement`. Text from the remote files is drawn as text (line breaks kept); the FAQ answers and the
 * biometric terms are markup, and go through the sanitiser first. Links show only for web addresses.
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import { breaklines, translator } from '../ui/page';
import { phoneLink, webLink } from './info-screens';

import type { LegacyApp as AppLike } from '../core/app-ref';

/**
 * Both fields stay unknown because they come from remote files: webLink decides whether the
 * address can be opened, and the title is drawn as text with an empty fallback.
 */
type Link = { title?: unknown; link?: unknown };
type Copyrights = { title?: string; terms?: Link; faq?: Link };
type PhoneNumber = { link?: unknown; phoneNumber?: string; dailDetail?: string };
/**
 * hasItems alone decides whether a section is drawn, and list is then read without a fallback, so
 * a controller that sets hasItems must supply an array.
 */
type Section<T> = { hasItems?: boolean; elementId?: string; title?: string; list: T[] };
/**
 * The open state sits on the entry itself, so several answers can be open at once unless the
 * controller closes the others.
 */
type Faq = { title?: string; content?: unknown; isOpened?: boolean };

/** What the information screens read from their controllers (each screen reads a few of these). */
interface InfoScreen {
  isIOS?: boolean;
  copyrights?: Copyrights;
  description?: string;
  contactsList?: Array<Link & { type?: unknown }>;
  extendedVersion?: boolean;
  contacts?: Section<{ key?: string; value?: PhoneNumber[] }> & { isPhoneNumbersOpen?: boolean };
  faqs?: Section<Faq>;
  isJetcoHelp?: boolean;
  content?: string;
  isLoggedIn?: boolean;
  confirmContent?: string;
  upgradeUrl?: unknown;
  maintenancePageTitle?: string;
  maintenanceDetailsMsg?: string;
  canUpgradeButton?: boolean;
  message?: string;
  tncStaticContentPostlogin?: unknown;
  isBeforeCutOffDay?: boolean;
  remainingDay?: unknown;
}

/**
 * The sanitiser has to run first, because unsafeHTML inserts its string as live markup without
 * escaping. A missing or non-string value is replaced by empty text, so the block is drawn empty
 * rather than showing "undefined".
 */
const markup = (value: unknown) => unsafeHTML(sanitizeHtml(typeof value === 'string' ? value : ''));

/**
 * Each template is a function of its controller, so a redraw reads the fields as they are then.
 * The translator is bound once, to the App given here.
 */
export function registerInfoTemplates(App: AppLike): void {
  const t = translator(App);

  /** A link from a file: a button through the app on iOS, else a plain link; nothing to open, plain text. */
  const outsideLink = (c: InfoScreen, label: unknown, link: unknown, onIOS: string, cls: string) => {
    // On iOS this address is not consulted: the button is drawn even when webLink gives nothing,
    // and only the action's name is handed over, so the controller has to know which address to
    // open. c is read without a guard, so a template must come here only with a controller.
    const address = webLink(link);
    if (c.isIOS) return html`<button type="button" class=${`info-link ${cls}`} @click=${action(c, onIOS)}>${label ?? ''}</button>`;
    if (!address) return html`<span class=${`info-link ${cls}`}>${label ?? ''}</span>`;
    return html`<a class=${`info-link ${cls}`} href=${address} data-outside-purpose="page">${label ?? ''}</a>`;
  };

  registerTemplate('about', (c: InfoScreen) => {
    const copyrights = c?.copyrights;
    return html`<div class="info-screen about-screen" data-test="about" data-screen="about">
      <div class="info-row">
        <p class="info-description" data-test="about-description">${breaklines(c?.description ?? '')}</p>
        <div class="info-contacts">
          ${(c?.contactsList ?? []).map((contact) =>
            outsideLink(c, contact?.title, contact?.link, 'openTwitterUrl', `contact-link ${typeof contact?.type === 'string' ? contact.type : ''}`),
          )}
        </div>
      </div>
      ${c?.extendedVersion
        ? html`<p class="info-version" data-test="about-version">
            ${t('common.version')} ${LumoraConfig.appVersion ?? ''}-w${LumoraConfig.webVersion ?? ''}_c${LumoraConfig.wrapperVersion ?? ''}
          </p>`
        : nothing}
      ${copyrights
        ? html`<div class="info-copyright">
            <p>${breaklines(copyrights.title ?? '')}</p>
            ${outsideLink(c, copyrights.terms?.title, copyrights.terms?.link, 'openAboutUrl', 'terms-link')}
          </div>`
        : nothing}
    </div>`;
  });

  // Both toggles hand their own object to the controller: the contacts section to selectContact,
  // the pressed entry to selectFAQ. The open flags live on those objects, and closed content is
  // left out of the page instead of being hidden by style. The terms link's action is
  // openJetcoTNCUrl when isJetcoHelp is set and openHelpUrl otherwise; the FAQ link appears only
  // when it is set.
  registerTemplate('help', (c: InfoScreen) => {
    // Numbers are grouped under a key. A group without a value list draws its key alone, and a
    // number whose link phoneLink turns down is still shown, as text that cannot be tapped.
    const contacts = c?.contacts;
    const faqs = c?.faqs;
    const copyrights = c?.copyrights;
    return html`<div class="info-screen help-screen" data-test="help" data-screen="help">
      ${contacts?.hasItems
        ? html`<section id=${contacts.elementId} class="help-section">
            <h2 class="help-heading">${contacts.title}</h2>
            <button type="button" class="help-row help-toggle" aria-expanded=${contacts.isPhoneNumbersOpen ? 'true' : 'false'} data-test="help-phone-toggle"
              @click=${action(c, 'selectContact', contacts)}>${t('common.phoneBankingNumbers')}</button>
            ${contacts.isPhoneNumbersOpen
              ? contacts.list.map(
                  (group) => html`<div class="help-group">
                    <p class="info-row">${breaklines(group.key ?? '')}</p>
                    ${(group.value ?? []).map((n) => {
                      const tel = phoneLink(n?.link);
                      return html`<p class="help-number">${tel ? html`<a href=${tel}>${n?.phoneNumber ?? ''}</a>` : (n?.phoneNumber ?? '')}</p>
                        ${n?.dailDetail ? html`<p class="info-row help-note">${breaklines(n.dailDetail)}</p>` : nothing}`;
                    })}
                  </div>`,
                )
              : nothing}
          </section>`
        : nothing}
      ${faqs?.hasItems
        ? html`<section id=${faqs.elementId} class="help-section">
            <h2 class="help-heading">${faqs.title}</h2>
            ${faqs.list.map(
              (entry) => html`<div class="help-faq">
                <button type="button" class="help-row help-question" aria-expanded=${entry.isOpened ? 'true' : 'false'} data-test="help-question"
                  @click=${action(c, 'selectFAQ', entry)}>${entry.title ?? ''}</button>
                ${entry.isOpened ? html`<div class="help-answer" data-test="help-answer">${markup(entry.content)}</div>` : nothing}
              </div>`,
            )}
          </section>`
        : nothing}
      ${copyrights
        ? html`<div class="info-copyright">
            <p>${breaklines(copyrights.title ?? '')}</p>
            ${c?.isJetcoHelp
              ? outsideLink(c, copyrights.faq?.title, copyrights.faq?.link, 'openJetcoHelpUrl', 'faq-link')
              : nothing}
            ${outsideLink(c, copyrights.terms?.title, copyrights.terms?.link, c?.isJetcoHelp ? 'openJetcoTNCUrl' : 'openHelpUrl', 'terms-link')}
          </div>`
        : nothing}
    </div>`;
  });

  // The confirmation paragraph is added only for a logged-in customer; the two buttons are drawn
  // either way.
  registerTemplate('disclaimer', (c: InfoScreen) => html`<div class="info-screen disclaimer-screen" data-test="disclaimer" data-screen="disclaimer">
    <p class="info-row">${breaklines(c?.content ?? '')}</p>
    ${c?.isLoggedIn ? html`<p class="info-row" data-test="disclaimer-confirm">${breaklines(c?.confirmContent ?? '')}</p>` : nothing}
    <div class="info-buttons">
      <button type="button" class="info-button" @click=${action(c, 'disclaimerOKAction')}>${t('disclaimer.disclaimerOK')}</button>
      <button type="button" class="info-button info-button-secondary" @click=${action(c, 'disclaimerCancelAction')}>${t('disclaimer.disclaimerCancel')}</button>
    </div>
  </div>`);

  // Besides canUpgradeButton, the control depends on the platform: iOS gets a button that needs no
  // address here, other devices a link that needs a usable web address. With canUpgradeButton set,
  // isIOS unset and upgradeUrl missing, no upgrade control is drawn.
  registerTemplate('maintenance', (c: InfoScreen) => {
    const upgrade = webLink(c?.upgradeUrl);
    return html`<div class="info-screen maintenance-screen" data-test="maintenance" data-screen="maintenance">
      <h1 class="maintenance-brand">Corvalen | Lumora</h1>
      <div class="info-box">
        <h2 class="maintenance-title" data-test="maintenance-title">${breaklines(c?.maintenancePageTitle ?? '')}</h2>
        <p data-test="maintenance-message">${breaklines(c?.maintenanceDetailsMsg ?? '')}</p>
      </div>
      ${c?.canUpgradeButton
        ? c?.isIOS
          ? html`<button type="button" class="info-button" @click=${action(c, 'openUpgradeUrl')}>${breaklines(t('title.upgradeNow'))}</button>`
          : upgrade
            ? html`<a class="info-button" href=${upgrade} data-outside-purpose="store">${breaklines(t('title.upgradeNow'))}</a>`
            : nothing
        : nothing}
    </div>`;
  });

  registerTemplate('notification', (c: InfoScreen) => html`<div class="info-screen notification-screen" data-test="notification" data-screen="notification">
    <section class="info-box">
      <h2 class="help-heading">${t('common.notificationTitle')}</h2>
      <p>${breaklines(c?.message ?? '')}</p>
    </section>
    <div class="info-buttons">
      <button type="button" class="info-button" @click=${action(c, 'backToLogin')}>${t('common.back')}</button>
    </div>
  </div>`);

  // Until the terms field holds a string the box is empty, and the heading and button are drawn
  // around it regardless.
  registerTemplate('tnc', (c: InfoScreen) => html`<div class="info-screen tnc-screen" data-test="tnc" data-screen="tnc">
    <div class="tnc-terms">
      <h2 class="help-heading">${t('touchId.tncHeading')}</h2>
      <div class="tnc-content">${markup(c?.tncStaticContentPostlogin)}</div>
    </div>
    <div class="info-buttons tnc-buttons">
      <button type="button" id="touchId_submit_button" class="info-button" @click=${action(c, 'acceptTNC')}>${t('touchId.acceptBtn')}</button>
    </div>
  </div>`);

  // isBeforeCutOffDay picks the message and the second button's label together, yet that button
  // calls doItLater in both cases. remainingDay falls back only on null or undefined, so a
  // remaining 0 is still drawn as "0".
  registerTemplate('enhancement', (c: InfoScreen) => html`<div class="info-screen enhancement-screen" data-test="enhancement" data-screen="enhancement">
    <div class="enhancement-icon" aria-hidden="true"></div>
    <h2 id="enhancement1" class="help-heading">${t('touchId.welcomeTitle')}</h2>
    <p id="enhancement2">${c?.isBeforeCutOffDay ? t('touchId.welcome') : t('touchId.welcomeExpired')}</p>
    <p id="enhancement3">${c?.remainingDay ?? ''}</p>
    <div class="info-buttons">
      <button type="button" class="info-button" @click=${action(c, 'reactivateNow')}>${t('touchId.reActivate')}</button>
      <button type="button" class="info-button info-button-secondary" @click=${action(c, 'doItLater')}>
        ${c?.isBeforeCutOffDay ? t('touchId.doLater') : t('touchId.close')}
      </button>
    </div>
  </div>`);
}
