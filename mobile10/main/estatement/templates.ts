/**
 * The e-statement screens' templates and views. The statement rows come from the models; the screens only
 * lay them out and send the row back with the tap.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { sentValueText, STATEMENT_DELIVERY_TYPES } from '../i18n/sent-values';
import { breaklines, translator } from '../ui/page';
import { termsRow } from './terms-row';
import { isEAdviceMode } from './download';
import '../ui/screen.css';
import './estatement.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

type Row = Record<string, unknown> & { key?: unknown; value?: unknown; isLink?: boolean; isDownload?: boolean; downloadLabel?: unknown };
type Groups = Array<{ value: Row[] }>;
type Entry = Record<string, unknown>;
type Screen = Record<string, unknown> & { send(name: string, ...args: unknown[]): void };

// The models build new rows on every read: one set per record, getter and language keeps the drawing still.
const drawn = new WeakMap<object, Map<string, Groups>>();
function groupsOf(App: AppLike, record: unknown, getter: string): Groups {
  if (!record || typeof record !== 'object') return [];
  const key = `${getter}|${App.i18n?.languageCode}`;
  let byKey = drawn.get(record);
  if (!byKey) drawn.set(record, (byKey = new Map()));
  let groups = byKey.get(key);
  if (!groups) {
    groups = ((record as Record<string, unknown>)[getter] ?? []) as Groups;
    byKey.set(key, groups);
  }
  return groups;
}

const entries = (v: unknown): Entry[] => (Array.isArray(v) ? (v as Entry[]) : []);
const NBSP2 = '\u00a0\u00a0';

export function installEstatementTemplates(App: AppLike): void {
  const t = translator(App);

  const tabs = (c: Screen) => html`<div class="est-tabs" role="tablist">
    ${[
      [true, 'estatement.viewSeg', c.showView],
      [false, 'estatement.subscribeSeg', c.showSubscribe],
    ].map(
      ([isView, label, active]) =>
        html`<button type="button" role="tab" class="est-tab${active ? ' is-active' : ''}" aria-selected=${active ? 'true' : 'false'} @click=${action(c, 'setSegType', isView)}>
          ${t(label as string)}
        </button>`,
    )}
  </div>`;

  const item = (c: Screen, entry: Entry, title: unknown, sub?: unknown) =>
    html`<li>
      <button type="button" class="est-item" @click=${action(c, 'selectItem', entry)}>
        <span class="est-item-text">
          <span class="est-item-title">${title ?? ''}</span>
          ${sub ? html`<span class="est-item-sub">${sub}</span>` : nothing}
        </span>
      </button>
    </li>`;

  const subscriptionRow = (c: Screen, entry: Entry) =>
    item(
      c,
      entry,
      entry.statementTypeDesc,
      c.showSubscribe ? `${t('estatement.currentStatus')}${sentValueText(STATEMENT_DELIVERY_TYPES, String(entry.deliveryTypeDesc ?? ''))}` : undefined,
    );

  const notes = (c: Screen, ...keys: string[]) => html`<section class="est-notes">
    <button type="button" class="est-toggle" aria-expanded=${c.showNotes ? 'true' : 'false'} @click=${action(c, 'showHideNotes')}>${c.showHideText}</button>
    <h3 class="est-notes-title">${t('estatement.noteTitle')}</h3>
    ${c.showNotes ? keys.map((key) => html`<p class="est-notes-text">${breaklines(t(key))}</p>`) : nothing}
  </section>`;

  const list = (c: Screen, rows: Entry[], row: (c: Screen, e: Entry) => TemplateResult) => html`<ul class="est-list">${rows.map((e) => row(c, e))}</ul>`;

  registerTemplate('estatementHome', (c: Screen) => {
    if (!c) return nothing;
    const sub = c.currentSelected === 'subscribe' && c.showSubscribe;
    return html`<div class="legacy-screen est-screen" data-screen="estatementHome">
      ${tabs(c)}
      <h2 class="est-heading">${t('estatement.statementType')}</h2>
      <p class="est-remark">${t('estatement.statementTypeSub')}</p>
      ${
        c.showEmptyListNote
          ? html`<p class="est-empty">${t(c.showSubscribe ? 'estatement.emptySubscribeListNote' : 'estatement.emptyEstatementListNote')}</p>`
          : list(c, entries(c.listData), subscriptionRow)
      }
      ${sub ? notes(c, 'estatement.subscribeListNote1') : nothing}
    </div>`;
  });

  registerTemplate('eadviceHome', (c: Screen) => {
    if (!c) return nothing;
    const sub = !!c.showSubscribe;
    return html`<div class="legacy-screen est-screen" data-screen="eadviceHome">
      ${tabs(c)}
      <h2 class="est-heading">${t(sub ? 'estatement.type' : 'estatement.statementType')}</h2>
      ${sub ? nothing : html`<p class="est-remark">${t('estatement.statementTypeSub')}</p>`}
      ${
        c.showEmptyListNote
          ? html`<p class="est-empty">${t(sub ? 'estatement.emptyAdviceListNote' : 'estatement.emptyAdviceNote')}</p>`
          : list(c, entries(c.listData), subscriptionRow)
      }
      ${
        sub
          ? notes(c, 'estatement.eAdviceSubscribeListNote1', 'estatement.eAdviceSubscribeListNote2')
          : html`<h2 class="est-heading">${t('estatement.adviceType')}</h2>
            ${
              c.showEmptyAdviceListNote
                ? html`<p class="est-empty">${t('estatement.emptyAdviceNote')}</p>`
                : list(c, entries(c.listDataAdvice), (s, e) => item(s, e, `${String(e.statementDateStr ?? '')}${NBSP2}${String(e.statementTypeDesc ?? '')}`))
            }`
      }
    </div>`;
  });

  const detailRows = (c: Screen, screen: string) => {
    const getter = c.isEAdvice ? 'displayableObjectOfEAdvice' : 'displayableObjectOfEstatement';
    return html`<div class="legacy-screen est-screen" data-screen=${screen}>
      ${groupsOf(App, c.estatement, getter).map(
        (group) => html`<dl class="est-rows">
          ${group.value.map(
            (row) => html`<div class="est-row">
              <dt class="est-label">${row.key}</dt>
              <dd class="est-value">
                ${
                  row.isLink
                    ? html`<button type="button" class="est-link" data-document=${String(row.documentType ?? '')} @click=${action(c, 'viewAction', row)}>${row.value}</button>${
                        row.isDownload
                          ? html`${NBSP2}<button type="button" class="est-link" data-download=${String(row.documentType ?? '')} @click=${action(c, 'downloadAction', row)}>
                              ${row.downloadLabel}
                            </button>`
                          : nothing
                      }`
                    : (row.value ?? '')
                }
              </dd>
            </div>`,
          )}
        </dl>`,
      )}
    </div>`;
  };
  registerTemplate('estatementLatestDetails', (c: Screen) => (c ? detailRows(c, 'estatementLatestDetails') : nothing));
  registerTemplate('estatementHistoricalDetails', (c: Screen) => (c ? detailRows(c, 'estatementHistoricalDetails') : nothing));

  registerTemplate('estatementHistoricalList', (c: Screen) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen est-screen" data-screen="estatementHistoricalList">
      ${
        c.showEmptyListNote
          ? html`<p class="est-empty">${t('estatement.emptyEstatementListNote')}</p>`
          : html`<h2 class="est-heading">${t(c.isEAdvice ? 'estatement.date' : 'estatement.statementMonth')}</h2>
            ${list(c, entries(c.historicalList), (s, e) => item(s, e, c.isEAdvice ? e.statementDateStr : e.statementMonth))}`
      }
    </div>`;
  });

  registerTemplate('estatementExternalLinks', (c: Screen) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen est-screen" data-screen="estatementExternalLinks">
      ${c.headerString ? html`<h2 class="est-heading">${c.headerString}</h2>` : nothing}
      <ul class="est-list">
        ${entries(c.listData).map(
          (link) => html`<li>
            <button type="button" class="est-item" data-href=${String(link.pdfurl ?? '')} @click=${action(c, 'tongleItem', link)}>
              <span class="est-item-text"><span class="est-item-title">${link.title}</span></span>
            </button>
          </li>`,
        )}
      </ul>
    </div>`;
  });

  registerTemplate('estatementSubscribe', (c: Screen) => {
    if (!c) return nothing;
    const s = (c.subscription ?? {}) as Entry;
    const e = !!c.eAdviceFunctionEnable;
    const n = (Array.isArray(s.notes) ? s.notes[0] : null) as Entry | null;
    return html`<div class="legacy-screen est-screen" data-screen="estatementSubscribe">
      <dl class="est-rows">
        <div class="est-row">
          <dt class="est-label">${t(e ? 'estatement.type' : 'estatement.statementType')}</dt>
          <dd class="est-value">${s.statementTypeDesc ?? ''}</dd>
        </div>
      </dl>
      ${
        s.jointAccountFlag === true || s.jointAccountFlag === 'true'
          ? html`<button type="button" class="est-link est-joint" @click=${action(c, 'tongleJointAccountLink')}>${t('estatement.viewLink')}</button>`
          : html`<label class="est-label est-field-label">${t('estatement.subscriptionStatus')}</label>
            <div class="est-dropdown">${App.DropdownView ? view(App.DropdownView, { content: c.statusDropDownData }) : nothing}</div>
            ${
              c.isPaper
                ? html`<p class="est-warning" role="note">${t(e ? 'estatement.eAdvicePaperWarmingNote' : 'estatement.paperWarmingNote')}</p>`
                : html`${termsRow(c, {
                    id: 'estTncText',
                    ticked: !!c.isTNCAccepted,
                    toggle: 'toggleCheckbox',
                    open: 'togleTNCLink',
                    address: c.tncUrl,
                    before: t(e ? 'estatement.eAdviceTNC1' : 'estatement.estatementTNC1'),
                    link: t(e ? 'estatement.eAdviceTNC2' : 'estatement.estatementTNC2'),
                    after: t('estatement.estatementTNC3'),
                  })}
                  <p class="est-remark">${t('estatement.estatementTNCRemark')}</p>`
            }
            ${
              n?.isNote
                ? html`<section class="est-notes">
                  <button type="button" class="est-toggle" aria-expanded=${c.showNotes ? 'true' : 'false'} @click=${action(c, 'showHideNotes')}>
                    ${c.showHideText}
                  </button>
                  <h3 class="est-notes-title">${n.key}</h3>
                  ${c.showNotes ? html`<p class="est-notes-text">${breaklines(n.value)}</p>` : nothing}
                </section>`
                : nothing
            }
            <div class="est-actions">
              <button type="button" class="kit-button" id="estSubmitBtn" @click=${action(c, 'submitAction')}>${t('estatement.submitBtn')}</button>
            </div>`
      }
    </div>`;
  });

  registerTemplate('estatementSubscribeSummary', (c: Screen) => {
    if (!c) return nothing;
    const s = (c.subscription ?? {}) as Entry;
    return html`<div class="legacy-screen est-screen" data-screen="estatementSubscribeSummary">
      <div class="est-result" role="status">
        <span class="est-result-icon" aria-hidden="true"></span>
        <p class="est-result-text">${s.subscriptionSubmitDescription ?? ''}</p>
      </div>
      ${groupsOf(App, c.subscription, 'displayableObjectOfSummary').map(
        (group) => html`<dl class="est-rows est-rows-stacked">
          ${group.value.map((row) => html`<div class="est-row"><dt class="est-label">${row.key}</dt><dd class="est-value">${row.value ?? ''}</dd></div>`)}
        </dl>`,
      )}
      <div class="est-actions">
        <button type="button" class="kit-button" @click=${action(c, 'viewStatementAction')}>
          ${t(c.eAdviceFunctionEnable ? 'estatement.viewEAdviceBtn' : 'estatement.viewBtn')}
        </button>
        <button type="button" class="kit-button is-secondary" @click=${action(c, 'homeAction')}>${t('estatement.homeBtn')}</button>
      </div>
    </div>`;
  });

  const scrolled = (templateName: string) =>
    App.BaseView.extend({
      templateName,
      didInsertElement() {
        this._super(...arguments);
        globalThis.scrollTo?.(0, 0);
      },
    });
  for (const [name, template] of [
    ['EstatementHomeView', 'estatementHome'],
    ['EadviceHomeView', 'eadviceHome'],
    ['EstatementLatestDetailsView', 'estatementLatestDetails'],
    ['EstatementHistoricalListView', 'estatementHistoricalList'],
    ['EstatementHistoricalDetailsView', 'estatementHistoricalDetails'],
    ['EstatementExternalLinksView', 'estatementExternalLinks'],
    ['EstatementSubscribeView', 'estatementSubscribe'],
    ['EstatementSubscribeSummaryView', 'estatementSubscribeSummary'],
  ] as const)
    App[name] = scrolled(template);

  App.EstatementPdfView = App.BaseView.extend({
    templateName: 'estatementPdf',
    didInsertElement() {
      this._super(...arguments);
      // The viewer fills the screen below the navigation bar.
      const frame = globalThis.document?.getElementById('pdfFrame');
      const bar = globalThis.document?.getElementById('nav-bar');
      // The bar's download button has an icon only, the frame no title of its own.
      bar?.querySelector('#download')?.setAttribute('aria-label', t('estatement.downloadLabel'));
      if (frame) {
        frame.title = t(isEAdviceMode() ? 'title.viewEAdvices' : 'title.viewEstatements');
        frame.style.width = '100%';
        frame.style.height = `${Math.max(0, (globalThis.innerHeight ?? 0) - (bar?.offsetHeight ?? 0))}px`;
      }
    },
  });
}
