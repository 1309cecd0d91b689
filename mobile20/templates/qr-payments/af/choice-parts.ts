/** The body the three default-choice screens share: header, optional intro, the card list, then `below`. */
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import { component, html, nothing, type TemplateResult } from 'platform/dom';
import AfQrCardlist from '../../../components/af-qr-cardlist';
import AfQrHeader from '../../../components/af-qr-header';
import type AfqrChoiceScreen from '../../../controllers/qr-payments/af/choice-screen';
import './afqr-pay.css';
import './afqr-setup.css';

/**
 * Lays out a choice screen from two sources: the caller's object gives the texts, the class name
 * and the footer, and the controller gives the card list and the handlers. A chosen card goes with
 * its list to handleChange. An empty intro and a missing `below` draw nothing, and the list waits
 * for c.loaded. The footer is placed after the body, outside it.
 */
export function choiceScreen(
  c: AfqrChoiceScreen,
  o: { name: string; title1: string; title2?: string; intro?: string; below?: unknown; footer: unknown },
): TemplateResult {
  return html`<main class="qiv-screen afqr-screen afqr-choice ${o.name}">
    ${component(AfQrHeader, { title1: o.title1, title2: o.title2, rightIconAction: () => void c.clickClose() })}
    <div class="afqr-body">
      ${o.intro ? html`<p class="afqr-intro">${o.intro}</p>` : nothing}
      ${c.loaded ? component(AfQrCardlist, { cardList: c.cardList, handleCardSelected: (e: AfQrCardEntry, list: AfQrCardEntry[]) => c.handleChange(e, list) }) : nothing}
      ${o.below ?? nothing}
    </div>
    ${o.footer}
  </main>`;
}
