/**
 * The FPS help (`App.MoveJetcoHelpController`, template `moveJetcoHelp`): the registration and general
 * questions of the remote "cvpayHelp.json", one general question open at a time, and its terms link. A file
 * without the session's language reads its "en" section.
 */
import { html, nothing } from 'lit-html';
import { action, observer, registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { showBars } from './common';
import { breaklines, formatText, translator } from '../../ui/page';
import { markStatusBar } from '../../ui/view-fit';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

/**
 * One question as drawn. isOpened is screen state and is not read from the file; title and content
 * stay unknown because they come from remote JSON.
 */
export interface HelpItem {
  isOpened: boolean;
  title: unknown;
  content: unknown;
}
interface HelpSection {
  title?: unknown;
  list?: Array<{ title?: unknown; content?: unknown }>;
}
/**
 * Language sections sit at the top level beside the error fields, so one object can be either an
 * answer or a failure. populateJetcoHelp tells them apart by errorCode.
 */
interface HelpFile {
  errorCode?: unknown;
  errorMessage?: unknown;
  [language: string]: unknown;
}
type LanguageSection = { fpsReg?: HelpSection; fpsFAQs?: HelpSection; copyrights?: { title?: unknown; terms?: { title?: unknown; link?: unknown } } };

/** The file's section for the language, else its English one. */
export function helpSection(file: HelpFile, language: unknown): LanguageSection {
  // A missing language becomes the key "undefined", which normally finds nothing and so leads to
  // the English section.
  const own = file[String(language)];
  // A value that is not an object, such as a string, is passed over for "en". With neither present
  // the empty object lets showSection read its fields without a check.
  return ((own && typeof own === 'object' ? own : file.en) ?? {}) as LanguageSection;
}

/** Opens `item` or closes it; every other general question closes. */
export function toggleHelpItem(item: HelpItem, general: HelpItem[]): void {
  // Read before the loop, which also closes `item` itself when it is a general question. An open
  // item gives was = true and ends closed; without the saved value a second press would open it
  // again.
  const was = item.isOpened;
  for (const other of general) other.isOpened = false;
  item.isOpened = !was;
}

export function installFpsHelp(App: AppLike): void {
  const t = translator(App);
  // Builds fresh, closed items. A missing section or list gives an empty list, and an entry
  // without a title or content gets an empty text.
  const items = (section?: HelpSection): HelpItem[] => (section?.list ?? []).map((e) => ({ isOpened: false, title: e.title ?? '', content: e.content ?? '' }));
  // A function, so that each call makes its own list array instead of sharing one between visits.
  // elementId becomes the id of the drawn section.
  const newSection = (elementId: string) => ({ elementId, title: '', list: [] as HelpItem[] });

  App.MoveJetcoHelpController = App.BaseController.extend({
    needs: ['navbar'],
    moduleName: 'move',
    isShowLoading: true,
    helpFile: null as HelpFile | null,
    copyrights: null as LanguageSection['copyrights'] | null,
    fpsReg: newSection('fps-faqreg-info'),
    fpsFAQs: newSection('fps-faq-info'),

    // Drops the last visit's content first, so the placeholder rows show until the file arrives.
    prepareController() {
      Object.assign(this, {
        isShowLoading: true,
        helpFile: null,
        copyrights: null,
        fpsReg: newSection('fps-faqreg-info'),
        fpsFAQs: newSection('fps-faq-info'),
      });
      // Asked for after the reset, so that even an answer given at once is not wiped by it.
      App.api_RemoteSettings.getJetcoHelp((file: HelpFile) => this.populateJetcoHelp(file));
    },

    // Loading ends for an answer and a failure alike. After a failure helpFile stays null, so a
    // later language change draws nothing new.
    populateJetcoHelp(file: HelpFile | null | undefined) {
      this.isShowLoading = false;
      // Any errorCode other than null or undefined counts as a failure, even 0 or an empty text.
      if (!file || file.errorCode != null) {
        this.controllers.alert.showAlert(String(file?.errorMessage || t('common.timeOut')), undefined, t('common.okbuttontitle'));
        return;
      }
      this.helpFile = file;
      // Empty arrays open nothing: open[i] is undefined for each question, so a first showing
      // starts closed.
      this.showSection([], []);
    },

    /** The file's section of the language now in force; the items open before stay open. */
    showSection(regOpen: boolean[], faqOpen: boolean[]) {
      const file = this.helpFile as HelpFile | null;
      // The language can change before the file has arrived; there is nothing to show yet.
      if (!file) return;
      const section = helpSection(file, App.i18n?.languageCode ?? App.getSession().getLanguage());
      // State is matched by position, not by text, since the texts differ between languages. With
      // open = [false, true] the second question reopens; questions beyond the array stay closed.
      const reopen = (list: HelpItem[], open: boolean[]) => list.map((item, i) => ({ ...item, isOpened: open[i] === true }));
      this.fpsReg = { ...this.fpsReg, title: section.fpsReg?.title ?? '', list: reopen(items(section.fpsReg), regOpen) };
      this.fpsFAQs = { ...this.fpsFAQs, title: section.fpsFAQs?.title ?? '', list: reopen(items(section.fpsFAQs), faqOpen) };
      this.copyrights = section.copyrights ?? null;
    },

    languageChanged: observer(
      'App.i18n.languageCode',
      function (this: { showSection(a: boolean[], b: boolean[]): void; fpsReg: { list: HelpItem[] }; fpsFAQs: { list: HelpItem[] } }) {
        // The flags must be read from the old lists, because showSection replaces both of them.
        const open = (list: HelpItem[]) => list.map((item) => item.isOpened);
        this.showSection(open(this.fpsReg.list), open(this.fpsFAQs.list));
      },
    ),

    // Serves both sections. A registration question is not in the general list, so it toggles
    // without closing its neighbours, while the general questions close.
    selectFPSFAQAction(item: HelpItem) {
      toggleHelpItem(item, this.fpsFAQs.list);
      // The toggle changes isOpened inside the items and assigns nothing on the controller. These
      // copies give both properties new values while keeping the same item objects.
      this.fpsReg = { ...this.fpsReg, list: [...this.fpsReg.list] };
      this.fpsFAQs = { ...this.fpsFAQs, list: [...this.fpsFAQs.list] };
    },
    openHelpUrl() {
      const link = this.copyrights?.terms?.link;
      // Does nothing when the page has no LumoraUtils or it lacks openUrl.
      if (link) win().LumoraUtils?.openUrl?.(String(link));
    },
    backToPreviousPage() {
      // An absent or empty previous route falls back to the settings home.
      go(this, App.RouteHistory?.previousRoute?.() || 'move.cvpaySettingHome');
    },
    closePage() {
      go(this, 'move');
    },
  });
  App.MoveJetcoHelpView = App.BaseView.extend({
    templateName: 'moveJetcoHelp',
    // showBars(false) here is paired with showBars(true) in willDestroyElement; changing one
    // without the other leaves the bars' state unbalanced after the screen.
    didInsertElement() {
      this._super(...arguments);
      showBars(false);
      markStatusBar(App, (this.element as HTMLElement | null)?.querySelector('.fps-help'));
    },
    willDestroyElement() {
      showBars(true);
      this._super(...arguments);
    },
  });

  type Help = Record<string, unknown> & {
    isShowLoading: boolean;
    fpsReg: { elementId: string; title: unknown; list: HelpItem[] };
    fpsFAQs: { elementId: string; title: unknown; list: HelpItem[] };
    copyrights: LanguageSection['copyrights'] | null;
  };
  // A section without questions draws nothing, not even its heading.
  const section = (c: Help, s: Help['fpsReg']) =>
    s.list.length
      ? html`<section id=${s.elementId} class="fps-help-section">
          <h3 class="fps-heading">${s.title}</h3>
          <div class="fps-card">
            ${s.list.map(
              (item) => html`<div class="fps-help-item">
                <button type="button" class="fps-row is-expandable${item.isOpened ? ' is-open' : ''}" aria-expanded=${item.isOpened ? 'true' : 'false'} data-test="help-item" @click=${action(c, 'selectFPSFAQAction', item)}>
                  <span class="fps-row-text"><span class="fps-row-title">${item.title}</span></span>
                </button>
                ${item.isOpened ? html`<div class="fps-help-content" data-test="help-content">${formatText(item.content)}</div>` : nothing}
              </div>`,
            )}
          </div>
        </section>`
      : nothing;

  registerTemplate('moveJetcoHelp', (c: Help) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen fps-screen fps-help" data-screen="moveJetcoHelp">
      <div class="fps-help-bar">
        <button type="button" class="fps-link" data-test="help-back" @click=${action(c, 'backToPreviousPage')}>${t('move.jetcoHelpBack')}</button>
        <h2 class="fps-step-title">${t('move.jetcoHelpTitle')}</h2>
        <button type="button" class="fps-link" @click=${action(c, 'closePage')}>${t('move.jetcoHelpClose')}</button>
      </div>
      ${
        c.isShowLoading
          ? html`<div class="fps-card" aria-busy="true">${[1, 2, 3, 4, 5].map(() => html`<div class="fps-row fps-help-placeholder"></div>`)}</div>`
          : html`${section(c, c.fpsReg)} ${section(c, c.fpsFAQs)}`
      }
      <footer class="fps-note">
        ${c.copyrights?.terms?.title ? html`<button type="button" class="fps-link" @click=${action(c, 'openHelpUrl')}>${c.copyrights.terms.title}</button>` : nothing}
        <p>${breaklines(c.copyrights?.title ?? '')}</p>
      </footer>
    </div>`;
  });
}
