// FAQs: one row per question of the help file; the open one shows its answer (the file's markup, sanitised).
import { helper, html, nothing } from 'platform/dom';
import { settingsScreen } from '../settings/layout';
import type AboutFaqController from '../../controllers/about/faq';
import './faq.css';

/**
 * No model draws an empty screen, a failed one the error note, and a loaded but empty list its own
 * text, so "no questions" never appears beside the failure note. A row is open when `c.opened` is
 * the very same object as its question, so a copy with equal text would not open it. The answer is
 * put in the page only while its row is open, and its content goes through the controller's
 * sanitizer first.
 */
export default (c: AboutFaqController) => {
  const m = c.model;
  return settingsScreen(
    { name: 'faq', title: helper('t', 'aboutScreen.faqHeading'), back: () => c.send('back') },
    () => html`
    ${m?.failed ? html`<p class="settings-note">${helper('t', 'aboutScreen.loadFailed')}</p>` : nothing}
    ${m && !m.failed && !m.list.length ? html`<p class="settings-note">${helper('t', 'aboutScreen.noQuestions')}</p>` : nothing}
    ${
      m?.list.length
        ? html`<section class="settings-section">
            ${m.title ? html`<h2 class="settings-section-title">${m.title}</h2>` : nothing}
            <ul class="settings-list">
              ${m.list.map((q, i) => {
                const open = c.opened === q;
                return html`<li class="faq-entry ${open ? 'is-open' : ''}">
                  <button type="button" class="settings-row-button faq-question" name="btn-faq-${i}" aria-expanded=${open ? 'true' : 'false'} @click=${() => c.selectFAQ(q)}>
                    <span class="settings-row-label">${q.title}</span><span class="faq-chevron" aria-hidden="true"></span>
                  </button>
                  ${open ? html`<div class="faq-answer">${c.sanitizer.markup(q.content)}</div>` : nothing}
                </li>`;
              })}
            </ul>
          </section>`
        : nothing
    }
  `,
  );
};
