/**
 * The mailbox's three controllers (module "mailbox"): the folder list with its unread count, the message
 * and the new message with its choices. Every call goes through `App.apiMailBox`, which calls back with
 * (result, error).
 */
import { later } from 'platform/core';
import { escapeHtml } from 'platform/safe';
import { apiMailBox, type ReferenceData } from '../api/api-mailbox';
import { LumoraConfig } from '../core/config';
import { InboxMessage, SentMessage, type Message } from '../models/mailbox';
import { DropdownData } from '../ui/controls';
import { translator } from '../ui/page';
import type { LumoraException } from '../utils/exception';
import { composeChoices, dateGroups, listEntry, sendFailureKey, type Choice, type DateGroup } from './rules';
import type { LegacyApp as AppLike } from '../core/app-ref';

/** The wait before the cached folder comes back, so the list screen is drawn first. */
export const RESTORE_DELAY_MS = 100;

type Groups = Array<DateGroup<Message>>;
/**
 * Failure is read from `error` alone; the result may be null, which `listCallback`,
 * `composeChoices` and the send reply below all accept.
 */
type Callback<T> = (result: T | null, error: LumoraException | null) => void;

/** `App.apiMailBox` as the screens call it. */
interface MailboxApi {
  getInbox(cb: Callback<Record<string, Message[]>>): void;
  getSent(cb: Callback<Record<string, Message[]>>): void;
  mailDetail(message: Message, cb: Callback<{ _data?: Record<string, unknown> | null } & Record<string, unknown>>): void;
  getCategory(cb: Callback<ReferenceData[]>): void;
  compose(addressType: string, category: string, subject: string, body: string, cb: Callback<unknown>): void;
}

/** A controller with the shared alert. */
interface AlertHolder {
  controllers: { alert: { showAlert(message: string, ok?: () => void): void } };
}

/**
 * Null, undefined and whitespace count as blank. The test is made on the text, so 0 or false would
 * count as filled.
 */
const filled = (v: unknown) => v != null && String(v).trim() !== '';

export function installMailboxControllers(App: AppLike): void {
  const t = translator(App);
  // Looked up on each call, not once at install, so an `App.apiMailBox` assigned after the
  // controllers are installed is still used. The imported module is the fallback.
  const mail = (): MailboxApi => App.apiMailBox ?? apiMailBox;
  // Without a route history this is '', which `listEntry` takes as a first visit and answers with
  // the inbox.
  const previousRoute = () => String(App.RouteHistory?.previousRoute?.() ?? '');
  const alert = (c: AlertHolder, message: string, ok?: () => void) => c.controllers.alert.showAlert(message, ok);

  App.MailboxListController = App.BaseController.extend({
    moduleName: 'mailbox',
    listData: null as Groups | null,
    listDataCache: null as Groups | null,
    showInboxSentSegment: false,
    showInbox: false,
    showSent: false,
    noOfUnReadEmails: 0,
    currentSelected: '',

    prepareController() {
      this.showLoading();
      this.showInboxSentSegment = LumoraConfig.requiresMailboxCompose === true;
      // Must be cleared before `setMailType`, which returns at once when the folder is already
      // selected. Otherwise a new visit to the same folder would keep the emptied list and the
      // loading sign.
      this.currentSelected = '';
      this.listData = [];
      const entry = listEntry(previousRoute(), App.Router.getParameter());
      if (entry === 'sent') return this.setMailType(false);
      if (entry === 'inbox') return this.setMailType(true);
      // The cached path asks for nothing: the tab flags and the unread count keep their values
      // from the last load. `currentSelected` stays empty, so the next `setMailType` call fetches
      // either folder again.
      later(
        this,
        () => {
          // An empty or missing cache leaves the list empty, and the loading sign still goes.
          if (this.listDataCache?.length) this.listData = this.listDataCache;
          this.hideLoading();
        },
        RESTORE_DELAY_MS,
      );
      return undefined;
    },

    setMailType(isInbox: boolean) {
      const folder = isInbox ? 'inbox' : 'sent';
      if (this.currentSelected === folder) return;
      // `prepareController` has already shown the loading sign when it calls this; a direct switch
      // of folder has not.
      if (!this.controllers.loading?.isShowingLoading?.()) this.showLoading();
      this.currentSelected = folder;
      this.listData = [];
      // The reset is needed here because `listCallback` writes the count only when it is above
      // zero; without it the inbox count would stay on after a switch to the sent folder.
      this.noOfUnReadEmails = 0;
      const done: Callback<Record<string, Message[]>> = (groups, error) => {
        // A failed load empties the cache too, so a later return can't bring back the folder shown
        // before it. The tab flags below are set on either outcome.
        if (this.hasError(error)) this.listDataCache = [];
        else this.listCallback(groups, isInbox);
        this.showInbox = isInbox;
        this.showSent = !isInbox;
        this.hideLoading();
      };
      if (isInbox) mail().getInbox(done);
      else mail().getSent(done);
    },

    listCallback(byDay: Record<string, Message[]> | null, isInbox: boolean) {
      const groups = dateGroups(byDay);
      let unread = 0;
      for (const group of groups) {
        for (const message of group.value) {
          // Sent messages are marked read whatever status they came with, so none is counted or
          // drawn as unread.
          if (!isInbox) message.isRead = true;
          else if (!message.isRead) unread += 1;
        }
      }
      // List and cache share the same groups and messages, so a message marked read in
      // `selectItem` is still read when the cache is restored.
      this.listData = groups;
      this.listDataCache = groups;
      if (unread > 0) this.noOfUnReadEmails = unread;
    },

    selectItem(message: Message) {
      this.showLoading();
      mail().mailDetail(message, (record, error) => {
        if (!this.hasError(error)) {
          // The detail takes the class of the listed message; whatever is not a `SentMessage`
          // becomes an `InboxMessage`.
          const Kind = message instanceof SentMessage ? SentMessage : InboxMessage;
          // The fields come from `_data` when the record has it, else from the record itself. The
          // spread makes a new object, so the escaped body set by the details controller does not
          // land in the service's record.
          const shown = Kind.create({ ...(record?._data ?? record ?? {}) });
          // Runs only once the detail has arrived, and only for an unread message, so opening it
          // again does not lower the count twice. The floor keeps a count of 0 at 0.
          if (!message.isRead) {
            message.isRead = true;
            this.noOfUnReadEmails = Math.max(0, this.noOfUnReadEmails - 1);
          }
          this.transitionToRoute('mailbox.details', shown);
        }
        this.hideLoading();
      });
    },

    showCompose() {
      this.transitionToRoute('mailbox.compose');
    },
  });

  App.MailboxDetailsController = App.BaseController.extend({
    moduleName: 'mailbox',
    message: null as Message | null,
    /** The text as the customer reads it, one entry per line. */
    bodyLines: [] as string[],

    prepareController() {
      // From any route but the list, the message and lines already held stay as they are.
      if (previousRoute() !== 'mailbox.list') return;
      const message = App.Router.getParameter() as Message | null;
      if (!message) return;
      const text = String(message.body ?? '');
      // Any reader of the record gets inert text; the screen draws the same lines as text.
      message.body = escapeHtml(text);
      // Split from the unescaped text, or entities would be read as words. The pair "\r\n" is
      // tried first so it counts as one break: "a\r\nb" gives two lines, not three.
      this.bodyLines = text.split(/\r\n|\n|\r/);
      this.message = message;
    },
  });

  App.MailboxComposeController = App.BaseController.extend({
    moduleName: 'mailbox',
    subjectLength: 255,
    bodyFieldLength: 1500,
    compose: null as { subject: string; body: string } | null,
    toDropDownData: null as DropdownData | null,
    categoryDropDownData: null as DropdownData | null,
    btnDisabledCtrl: false,

    init() {
      this._super(...arguments);
      this.compose = { subject: '', body: '' };
    },

    prepareController() {
      this.compose = { subject: '', body: '' };
      // A setting that is not a number, such as "abc", becomes NaN and leaves the current length
      // in place.
      if (LumoraConfig.mailSubjectLength) this.subjectLength = Number(LumoraConfig.mailSubjectLength) || this.subjectLength;
      // Both dropdowns start empty, with their placeholders. If the categories fail to load they
      // stay so, and `sendMail` then refuses for want of a code.
      this.toDropDownData = this.dropdown('mailbox.to');
      this.categoryDropDownData = this.dropdown('mailbox.selectACategory');
      this.showLoading();
      mail().getCategory((entries, error) => this.callbackCategory(entries, error));
    },

    callbackCategory(entries: ReferenceData[] | null, error: LumoraException | null) {
      this.hideLoading();
      if (this.hasError(error)) return;
      const { categories, addressees } = composeChoices(entries);
      this.toDropDownData = this.dropdown('mailbox.to', addressees);
      this.categoryDropDownData = this.dropdown('mailbox.selectACategory', categories);
    },

    /** A dropdown with its first choice selected (none when the list is empty). */
    dropdown(placeHolderKey: string, list: Choice[] = []): DropdownData {
      const data = DropdownData.create({ target: this, list, defaultSelected: -1, placeHolder: t(placeHolderKey) });
      data.setCurrentSelected(0);
      return data;
    },

    updateField(name: 'subject' | 'body', value: string) {
      // The spread carries the other field over into a new object. `compose` must not be null
      // here, which `init` and `prepareController` see to.
      this.compose = { ...this.compose!, [name]: value };
    },

    /** True when anything was entered or chosen (the name is the screen's own). */
    isEmptyContent(): boolean {
      return [this.toDropDownData?.selectedItem?.value, this.categoryDropDownData?.selectedItem?.value, this.compose?.subject, this.compose?.body].some(filled);
    },

    sendMail() {
      const subject = String(this.compose?.subject ?? '').trim();
      const body = String(this.compose?.body ?? '').trim();
      // Written back before the check, so a field of blanks becomes empty on the screen and a
      // refused send keeps the trimmed text.
      this.compose = { subject, body };
      const to = this.toDropDownData?.selectedItem?.code;
      const category = this.categoryDropDownData?.selectedItem?.code;
      if (!to || !category || !subject || !body) return alert(this, t('error.ERR_MAILBOX_SUB_BODY_EMPTY'));
      this.showLoading();
      mail().compose(String(to), String(category), subject, body, (reply, error) => {
        if (error) {
          // The general handling runs first, so the mailbox's own text is the last alert. There is
          // no change of route, and the entered message stays for another try.
          this.hasError(error);
          alert(this, t(sendFailureKey(error.errorCode)));
        } else {
          // The route changes only on OK. The `{}` stands in for a null reply because `listEntry`
          // needs a truthy parameter to answer 'sent'; with null the list would restore the old
          // cache.
          alert(this, t('mailbox.messageSentSuccess'), () => this.transitionToRoute('mailbox.list', reply ?? {}));
        }
        this.hideLoading();
      });
      return undefined;
    },
  });
}
