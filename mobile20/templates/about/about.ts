// About: the bank's description, contacts and copyrights, and the version line that takes the triple tap.
import { component, helper, html, nothing } from 'platform/dom';
import ExternalLink from '../../components/external-link';
import { settingsScreen } from '../settings/layout';
import type AboutController from '../../controllers/about/about';
import type { AboutLink } from '../../controllers/about/about';

/**
 * Draws a row only when the entry has both an address and a title. A missing entry gives
 * `nothing`, so callers can pass optional links without checking them first.
 */
const link = (l: AboutLink | undefined) =>
  l?.link && l.title
    ? html`<li class="settings-row">${component(ExternalLink, { url: l.link }, () => html`<span class="settings-row-label">${l.title}</span>`)}</li>`
    : nothing;

/**
 * The model may be absent, in which case only the heading and the version button show. Each
 * section has its own condition, so a load failure note does not by itself hide the others. When a
 * model is present its `contacts` must be a list, as only the model is checked. The version button
 * reports every click to the controller and counts nothing itself; a missing app version is shown
 * as an empty string.
 */
export default (c: AboutController) => {
  const m = c.model;
  return settingsScreen(
    { name: 'about', title: helper('t', 'aboutScreen.heading'), back: () => c.send('back') },
    () => html`
    ${m?.failed ? html`<p class="settings-note">${helper('t', 'aboutScreen.loadFailed')}</p>` : nothing}
    ${m?.description ? html`<section class="settings-panel"><p>${m.description}</p></section>` : nothing}
    ${
      m?.contacts.length
        ? html`<section class="settings-section"><h2 class="settings-section-title">${helper('t', 'aboutScreen.contacts')}</h2>
            <ul class="settings-list">${m.contacts.map(link)}</ul></section>`
        : nothing
    }
    ${
      m?.copyrights
        ? html`<section class="settings-section"><h2 class="settings-section-title">${m.copyrights.title || helper('t', 'aboutScreen.copyrights')}</h2>
            <ul class="settings-list">${link(m.copyrights.terms)}${link(m.copyrights.faq)}</ul></section>`
        : nothing
    }
    <button type="button" class="settings-row-button about-version" name="btn-version" @click=${() => c.onTripleTapToStaffLogin()}>
      <span class="settings-row-label">${helper('t', 'aboutScreen.version', { version: c.config.appVersion ?? '' })}</span>
    </button>
  `,
  );
};
