/** The templates `investIntro`, `mcyTutorial` and `eAdviceBanner`: overlays over the accounts home. */
import type { Bag } from '../view-bag';
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import './panels.css';

/**
 * Built once when the module loads and reused at each draw, as it holds no values from a
 * controller. It is decoration, so it is hidden from screen readers.
 */
const documentArt = html`<svg class="panel-art" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
  <rect x="14" y="8" width="36" height="48" rx="4" class="panel-art-sheet" />
  <path d="M22 22h20M22 30h20M22 38h12" class="panel-art-lines" />
  <circle cx="46" cy="46" r="10" class="panel-art-badge" />
  <path d="M41 46l4 4 6-7" class="panel-art-tick" />
</svg>`;

const investArt = html`<svg class="panel-icon" viewBox="0 0 40 40" aria-hidden="true" focusable="false">
  <circle cx="20" cy="20" r="19" class="panel-icon-disc" />
  <polyline points="9,27 16,19 22,23 31,13" class="panel-icon-line" />
</svg>`;

/**
 * Returns the draw function, which receives the controller at each draw. Once closeIntro has run,
 * show is false and the next draw yields nothing, which takes the overlay out of the page. The
 * button names its method as a string, so renaming closeIntro means changing it here too.
 */
export function investIntroTemplate() {
  return (c: Bag) =>
    c?.show
      ? html`<div class="invest-intro" role="dialog" aria-modal="true" aria-labelledby="invest-intro-title">
          <div class="invest-intro-tabs" aria-hidden="true">
            <span class="invest-intro-tab">${c.accounts}</span>
            <span class="invest-intro-tab is-highlighted">${c.invest}</span>
          </div>
          <div class="invest-intro-footer">
            ${investArt}
            <h2 id="invest-intro-title" class="invest-intro-title">${c.investTab}</h2>
            <p class="invest-intro-message">${c.introDesc}</p>
            <button type="button" class="invest-intro-cta" @click=${action(c, 'closeIntro')}>${c.gotIt}</button>
          </div>
        </div>`
      : nothing;
}

export function mcyTutorialTemplate() {
  return (c: Bag) => {
    if (!c?.show) return nothing;
    // Read once so that the heading, block and note classes agree, and only after the show check,
    // because the first read of this getter settles the language for good.
    const chinese = c.displayChineseBanner === true;
    // The second text may carry markup such as bold words, and unsafeHTML inserts it unescaped. It
    // must therefore pass through sanitizeHtml first; the other texts are plain bindings, which
    // lit escapes. A null text becomes an empty string, so the word "null" is not drawn.
    return html`<div class="mcy-tutorial" role="dialog" aria-modal="true" aria-labelledby="mcy-tutorial-title">
      <div class="mcy-tutorial-card">
        <h2 id="mcy-tutorial-title" class=${chinese ? 'title-cn' : 'title'}>${c.mcaTutorial1}</h2>
        <div class=${chinese ? 'mca-block-cn' : 'mca-block'}>
          <span class="mca-arrow" aria-hidden="true"></span>
          <div class="mca-text">${unsafeHTML(sanitizeHtml(String(c.mcaTutorial2 ?? ''), { links: false }))}</div>
        </div>
        <p class=${chinese ? 'mca-note unset-italic' : 'mca-note'}>${c.mcaTutorial3}</p>
        <button type="button" class="mcy-tutorial-ok" @click=${action(c, 'closeIntro')}>${c.okButton}</button>
      </div>
    </div>`;
  };
}

/**
 * Draws from a plain field that starts as false, so nothing appears until prepareController has
 * read the session. Each of the three controls leads to a method that clears that field, so
 * whichever is used, the next draw removes the panel.
 */
export function eAdviceBannerTemplate() {
  return (c: Bag) =>
    c?.eAdviceBannerShouldDisplay
      ? html`<div class="eadvice-banner" role="dialog" aria-modal="true" aria-labelledby="eadvice-banner-title">
          <div class="eadvice-banner-card">
            <a href="#" class="eadvice-dont-show" @click=${action(c, 'dontShowAgain')}>${c.btnDontShowAgain}</a>
            ${documentArt}
            <h2 id="eadvice-banner-title" class="eadvice-title">${c.title}</h2>
            <p class="eadvice-content">${c.content}</p>
            <div class="eadvice-buttons">
              <button type="button" class="eadvice-skip" @click=${action(c, 'skip')}>${c.btnSkip}</button>
              <button type="button" class="eadvice-go" @click=${action(c, 'goToEAdvice')}>${c.btnGo}</button>
            </div>
          </div>
        </div>`
      : nothing;
}

/**
 * Each factory runs once here and its draw function serves all later draws. The names are the link
 * to the controllers: investIntro is drawn with the controller looked up as investIntro, and the
 * other two pair up the same way, so a name has to change on both sides.
 */
export function registerPanelTemplates(): void {
  registerTemplate('investIntro', investIntroTemplate());
  registerTemplate('mcyTutorial', mcyTutorialTemplate());
  registerTemplate('eAdviceBanner', eAdviceBannerTemplate());
}
