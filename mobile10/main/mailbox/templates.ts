/**
 * The mailbox screens and their views: the folder tabs over the messages by day, a message's heading and
 * text, and the new message's form. The compose view puts the mailbox keystroke mask on both fields.
 */
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { action, registerTemplate, view } from 'platform/classic';
import type { DisplayRow } from '../models/base';
import type { Message } from '../models/mailbox';
import type { DropdownData } from '../ui/controls';
import { limitNote } from '../ui/field-limit';
import { translator } from '../ui/page';
import { applyInputValidation, convertDate, convertTransferDate } from '../utils/page-helpers';
import type { DateGroup } from './rules';
import '../ui/screen.css';
import './mailbox.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

interface ListScreen {
  listData?: Array<DateGroup<Message>> | null;
  showInboxSentSegment?: boolean;
  showInbox?: boolean;
  showSent?: boolean;
  noOfUnReadEmails?: number;
}
interface DetailsScreen {
  message?: Message | null;
  bodyLines?: string[];
}
interface ComposeScreen {
  compose?: { subject: string; body: string } | null;
  subjectLength?: number;
  bodyFieldLength?: number;
  toDropDownData?: DropdownData | null;
  categoryDropDownData?: DropdownData | null;
  btnDisabledCtrl?: boolean;
  updateField(name: 'subject' | 'body', value: string): void;
}

export function installMailboxTemplates(App: AppLike): void {
  const t = translator(App);
  const inboxLabel = (c: ListScreen) => `${t('mailbox.inbox')}${c.noOfUnReadEmails ? ` (${c.noOfUnReadEmails})` : ''}`;

  const tabs = (c: ListScreen) => html`<div class="mailbox-tabs" role="tablist">
    <button type="button" role="tab" class="mailbox-tab${c.showInbox ? ' is-active' : ''}" aria-selected=${c.showInbox ? 'true' : 'false'} data-test="inbox-tab" @click=${action(c, 'setMailType', true)}>
      ${inboxLabel(c)}
    </button>
    <button type="button" role="tab" class="mailbox-tab${c.showSent ? ' is-active' : ''}" aria-selected=${c.showSent ? 'true' : 'false'} data-test="sent-tab" @click=${action(c, 'setMailType', false)}>
      ${t('mailbox.sentItems')}
    </button>
  </div>`;

  registerTemplate('mailboxList', (c: ListScreen) => {
    const inbox = !c?.showSent;
    return html`<div class="legacy-screen mailbox-screen" data-screen="mailboxList">
      ${c?.showInboxSentSegment ? tabs(c) : html`<h2 class="mailbox-heading">${inboxLabel(c ?? {})}</h2>`}
      ${(c?.listData ?? []).map(
        (group) => html`<section class="mailbox-day">
          <h3 class="mailbox-day-title">${convertDate(group.code)}</h3>
          <ul class="mailbox-rows">
            ${group.value.map(
              (m) => html`<li>
                <a href="#" class="mailbox-row ${m.isRead ? 'is-read' : 'is-unread'}" data-id=${String(m.id ?? '')} @click=${action(c, 'selectItem', m)}>
                  ${inbox ? html`<span class="mailbox-row-icon" aria-hidden="true"></span>` : nothing}
                  <span class="mailbox-row-subject">${m.subject ?? ''}</span>
                </a>
              </li>`,
            )}
          </ul>
        </section>`,
      )}
    </div>`;
  });

  const headingValue = (row: DisplayRow) => (row.isDate ? convertTransferDate(String(row.value ?? '')) : String(row.value ?? ''));

  registerTemplate('mailboxDetails', (c: DetailsScreen) => {
    const m = c?.message;
    if (!m) return html`<div class="legacy-screen mailbox-screen" data-screen="mailboxDetails"></div>`;
    const rows = (m.displayableObject() as DisplayRow[] | undefined) ?? [];
    return html`<div class="legacy-screen mailbox-screen" data-screen="mailboxDetails">
      <div class="mailbox-message-heading">
        ${rows.map((row) => html`<p class="mailbox-message-row"><span class="mailbox-message-key">${t(row.key)}: </span>${headingValue(row)}</p>`)}
      </div>
      <div class="mailbox-message-body">${(c.bodyLines ?? []).map((line, i) => html`${i ? html`<br />` : nothing}${line}`)}</div>
    </div>`;
  });

  const dropdown = (data: DropdownData | null | undefined, label: string) =>
    html`<div class="mailbox-dropdown" role="group" aria-label=${label}>${data && App.DropdownView ? view(App.DropdownView, { content: data }) : nothing}</div>`;

  registerTemplate('mailboxCompose', (c: ComposeScreen) => {
    const compose = c?.compose ?? { subject: '', body: '' };
    const subjectMax = c?.subjectLength ?? 255;
    const bodyMax = c?.bodyFieldLength ?? 1500;
    return html`<div class="legacy-screen mailbox-screen mailbox-compose" data-screen="mailboxCompose">
      <span class="mailbox-label">${t('mailbox.to')}</span>
      ${dropdown(c?.toDropDownData, t('mailbox.to'))}
      <span class="mailbox-label">${t('mailbox.category')}</span>
      ${dropdown(c?.categoryDropDownData, t('mailbox.category'))}
      <label class="mailbox-label" for="mailboxSubject">${t('mailbox.subject')}</label>
      <input
        id="mailboxSubject"
        class="mailbox-input"
        type="text"
        name="subject"
        autocomplete="off"
        placeholder=${t('mailbox.subject')}
        maxlength=${subjectMax}
        aria-describedby="mailboxSubjectLimit"
        .value=${live(compose.subject)}
        @input=${(e: Event) => c.updateField('subject', (e.target as HTMLInputElement).value)}
      />
      ${limitNote(t, 'mailboxSubjectLimit', compose.subject, subjectMax)}
      <label class="mailbox-label" for="mailboxBody">${t('mailbox.message')}</label>
      <textarea
        id="mailboxBody"
        class="mailbox-input mailbox-textarea"
        name="body"
        placeholder=${t('mailbox.message')}
        maxlength=${bodyMax}
        aria-describedby="mailboxBodyLimit"
        .value=${live(compose.body)}
        @input=${(e: Event) => c.updateField('body', (e.target as HTMLTextAreaElement).value)}
      ></textarea>
      ${limitNote(t, 'mailboxBodyLimit', compose.body, bodyMax)}
      <div class="mailbox-actions">
        <button type="button" id="sendMailButton" class="kit-button${c?.btnDisabledCtrl ? ' is-secondary' : ''}" @click=${action(c, 'sendMail')}>
          ${t('mailbox.send')}
        </button>
      </div>
      <p class="mailbox-note">${t('mailbox.composeMsgNotes')}</p>
    </div>`;
  });

  App.MailboxListView = App.BaseView.extend({ templateName: 'mailboxList' });
  App.MailboxDetailsView = App.BaseView.extend({ templateName: 'mailboxDetails' });
  App.MailboxComposeView = App.BaseView.extend({
    templateName: 'mailboxCompose',
    didInsertElement() {
      this._super(...arguments);
      const root: HTMLElement | null = this.element;
      for (const field of root?.querySelectorAll<HTMLInputElement>('#mailboxSubject, #mailboxBody') ?? []) {
        if (field.dataset.masked) continue;
        field.dataset.masked = 'true';
        applyInputValidation(field, false, 'mailbox');
      }
    },
  });
}
