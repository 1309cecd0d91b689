/** The four profile-update screens and their views. */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { formatText, translator } from '../ui/page';
import { lines } from './profile';
import { termsRow } from './terms-row';
import '../ui/screen.css';
import './estatement.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

/**
 * What the templates need from a controller: fields of unknown type, which are converted where
 * they are drawn, and `send` for its actions.
 */
type Screen = Record<string, unknown> & { send(name: string, ...args: unknown[]): void };
/**
 * `key` is a translation key and not the label itself; `value` is shown as it is.
 */
type Row = { key: string; value: unknown };

/**
 * Registers the four templates and puts their views on `App`. Texts are looked up while a screen
 * is drawn, not here, so a redraw uses the translations in force at that time.
 */
export function installProfileTemplates(App: AppLike): void {
  const t = translator(App);

  // One translation holds the whole list; `lines` splits it, and each part becomes a list item.
  const list = (key: string) => html`<ul class="est-notes-list">
    ${lines(t(key)).map((line) => html`<li>${line}</li>`)}
  </ul>`;

  // Shared by the home, the preference and the review, whose controllers therefore need both
  // `confirmAction` and `cancelAction`. Just the first label differs, "Save" on the review for
  // instance; the summary has its own single button.
  const buttons = (c: Screen, next: string) => html`<div class="est-actions">
    <button type="button" class="kit-button" data-test="next" @click=${action(c, 'confirmAction')}>${t(next)}</button>
    <button type="button" class="kit-button is-secondary" data-test="back" @click=${action(c, 'cancelAction')}>${t('updateProfile.backBtn')}</button>
  </div>`;

  // The screens that ask or refuse draw the shared pop-up themselves.
  const popup = () =>
    App.PopUpDialogView ? view(App.PopUpDialogView, App.PopUpDialogDataController ? { controller: App.PopUpDialogDataController } : {}) : nothing;

  // The getter is read as a property of the record, not called. While there is no record yet, or
  // it lacks that property, the list is drawn empty, and a null or undefined value becomes an
  // empty cell.
  const rows = (record: unknown, getter: 'displayObjectOfConfirm' | 'displayObjectOfSummary') => {
    const shown = record && typeof record === 'object' ? ((record as Record<string, unknown>)[getter] as Row[] | undefined) : undefined;
    return html`<dl class="est-rows est-rows-stacked">
      ${(shown ?? []).map((row) => html`<div class="est-row"><dt class="est-label">${t(row.key)}</dt><dd class="est-value">${row.value ?? ''}</dd></div>`)}
    </dl>`;
  };

  // Typing writes straight to `emailAddress`, and the field is drawn from it again, so clearing
  // that property empties the field. The clear button appears once there is text, and the field is
  // disabled while `isCheckingEmail` is set.
  registerTemplate('updateProfileHome', (c: Screen) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen est-screen" data-screen="updateProfileHome">
      <p class="est-desc">${t('updateProfile.emailUpdateHeader')}</p>
      <label class="est-label est-field-label" for="updateProfileEmail">${t('updateProfile.emailAddress')}</label>
      <div class="est-input-row">
        <input
          id="updateProfileEmail"
          class="est-input"
          type="text"
          inputmode="email"
          autocomplete="email"
          placeholder=${t('updateProfile.emailEditPlaceholder')}
          .value=${String(c.emailAddress ?? '')}
          ?disabled=${!!c.isCheckingEmail}
          @input=${(e: Event) => (c.emailAddress = (e.target as HTMLInputElement).value)}
        />
        ${
          c.emailAddress
            ? html`<button type="button" class="est-clear" aria-label=${t('updateProfile.clearBtn')} @click=${action(c, 'cleanAction')}>✕</button>`
            : nothing
        }
      </div>
      <h3 class="est-notes-title">${t('updateProfile.emailDeclaration')}</h3>
      ${list('updateProfile.emailDeclarationContent')}
      <h3 class="est-notes-title">${t('updateProfile.noteTitle')}</h3>
      ${list('updateProfile.emailNoteContent')}
      ${buttons(c, 'updateProfile.nxtBtn')} ${popup()}
    </div>`;
  });

  // One flag, `eAdviceFunctionEnable`, picks the wording of the header, switch, terms and notes;
  // the actions are the same in both modes. The switch has no state of its own: it shows
  // `isEstmtEnable`, which its action has to change.
  registerTemplate('updateProfileEstatementConfig', (c: Screen) => {
    if (!c) return nothing;
    const e = !!c.eAdviceFunctionEnable;
    return html`<div class="legacy-screen est-screen" data-screen="updateProfileEstatementConfig">
      <p class="est-desc">${formatText(t(e ? 'updateProfile.eAdviceHeader' : 'updateProfile.eStatementHeader'))}</p>
      <div class="est-switch-row">
        <span id="updateProfileSwitchLabel">${t(e ? 'updateProfile.eAdviceSubscribeTitle' : 'updateProfile.estatement')}</span>
        <button
          type="button"
          class="est-switch"
          role="switch"
          aria-checked=${c.isEstmtEnable ? 'true' : 'false'}
          aria-labelledby="updateProfileSwitchLabel"
          @click=${action(c, 'toogleSwitch')}
        ></button>
      </div>
      ${termsRow(c, {
        id: 'updateProfileTnc',
        ticked: !!c.isTNCChecked,
        toggle: 'toogleCheckbox',
        open: 'openTNC',
        address: c.tncUrl,
        before: t(e ? 'updateProfile.eAdviceTNC1' : 'updateProfile.estatementTNC1'),
        link: t(e ? 'updateProfile.eAdviceTNCLink' : 'updateProfile.estatementTNCLink'),
        after: t('updateProfile.estatementTNC2'),
      })}
      <h3 class="est-notes-title">${t('updateProfile.noteTitle')}</h3>
      ${list(e ? 'updateProfile.eAdviceNoteContent' : 'updateProfile.eStatementNoteContent')}
      ${buttons(c, 'updateProfile.nxtBtn')} ${popup()}
    </div>`;
  });

  // Shows the same `emailVO` record as the summary, but through another getter, so the two screens
  // can list different rows.
  registerTemplate('updateProfileConfirm', (c: Screen) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen est-screen" data-screen="updateProfileConfirm">
      <h2 class="est-heading">${t('updateProfile.confirmTitle')}</h2>
      ${rows(c.emailVO, 'displayObjectOfConfirm')} ${buttons(c, 'updateProfile.saveBtn')} ${popup()}
    </div>`;
  });

  // Has no way back and draws no pop-up: the save is done by now, and `done` is the one action
  // offered.
  registerTemplate('updateProfileSummary', (c: Screen) => {
    if (!c) return nothing;
    return html`<div class="legacy-screen est-screen" data-screen="updateProfileSummary">
      <div class="est-result" role="status">
        <span class="est-result-icon" aria-hidden="true"></span>
        <p class="est-result-title">${t('updateProfile.submitTitle')}</p>
        <p class="est-result-text">${t('updateProfile.submitContent')}</p>
      </div>
      <h2 class="est-heading">${t('updateProfile.details')}</h2>
      ${rows(c.emailVO, 'displayObjectOfSummary')}
      <div class="est-actions">
        <button type="button" class="kit-button" data-test="done" @click=${action(c, 'done')}>${t('updateProfile.homeBtn')}</button>
      </div>
    </div>`;
  });

  // The home, review and result screens prepare themselves once drawn; their routes do not. The home also
  // closes an alert still showing from the screen before (the login's prompt, say).
  const prepared = (templateName: string, closeAlert = false) =>
    App.BaseView.extend({
      templateName,
      // The inherited step runs first, then the controller prepares itself, if it has such a
      // method. This happens each time the view is inserted, so coming back to a screen prepares
      // it again.
      didInsertElement() {
        this._super(...arguments);
        this.controller?.prepareController?.();
        globalThis.scrollTo?.(0, 0);
        if (closeAlert) App.AlertDataController?.hideAlert?.();
      },
    });
  // The home alone passes `true`, so an alert is closed when it appears and is left as it is on
  // the review and the summary.
  App.UpdateProfileHomeView = prepared('updateProfileHome', true);
  App.UpdateProfileConfirmView = prepared('updateProfileConfirm');
  App.UpdateProfileSummaryView = prepared('updateProfileSummary');
  // Adds no preparation of its own, so inserting this view leaves the switch and the tick as they
  // stand. Someone coming back from the review therefore finds the earlier choice, and a reset has
  // to happen elsewhere.
  App.UpdateProfileEstatementConfigView = App.BaseView.extend({ templateName: 'updateProfileEstatementConfig' });
}
