/**
 * The inbox's list: `notificationList` (the store's `notification` records), `isNotificationsEditable`
 * (edit mode: rows are selected for deletion), `turnOffEditInbox`, `model` (the screen's state),
 * `totalNotificationsCount`. Filters by type and read state, period and search text; pages of 20 with a
 * load-more; opens, selects and deletes messages. The filters start afresh whenever the list is drawn again.
 */
import { Component, component, html, nothing, action } from 'platform/dom';
import { later, reportError } from 'platform/core';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { markupText } from 'platform/safe';
import { translated } from './qiv-dialog-modal';
import QivButton from './qiv-button';
import QivCheckbox from './qiv-checkbox';
import QivNativeSelect from './qiv-native-select';
import QivEmptyState from './qiv-empty-state';
import NotificationListSelect from './notification-list-select';
import NotificationListSelectedItem from './notification-list-selected-item';
import {
  LOAD_MORE_DELAY_MS,
  PAGE_SIZE,
  PERIOD_OPTIONS,
  deleteQuestion,
  filterNotifications,
  typeOptions,
  type InboxRecord,
  type ListOption,
} from './notification-list/filter';
import { storageFor } from '../storages/base';
import type { Services } from '../services/registry';
import type KeyboardService from '../services/keyboard';
import './notification-list.css';

/**
 * Milliseconds between asking the keyboard to close and changing the route. The wait is fixed and
 * does not depend on the keyboard's promise.
 */
export const OPEN_MESSAGE_DELAY_MS = 200;

/**
 * `unloadRecord` takes the record out of the store. It is optional, so the deletion code calls it
 * with `?.`.
 */
export type ListRecord = InboxRecord & { formattedTimestamp: string; isPinned?: boolean; unloadRecord?: () => void };

export interface NotificationListArgs {
  notificationList?: readonly ListRecord[];
  isNotificationsEditable?: boolean;
  turnOffEditInbox?: () => void;
  model?: unknown;
  totalNotificationsCount?: number;
  /** The navigation bar's title, the analytics label of a deletion. */
  title?: string;
}

/**
 * Filter choices and the page count are fields here, while the selection sits on the records
 * themselves. The getters compute everything else from these on each read, so changing a field is
 * enough and there is no cached list to refresh.
 */
export default class NotificationList extends Component<NotificationListArgs> {
  i18n = service<I18nService>();
  router = service<RouterService>();
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  adobeActionService = service<Services['adobe-action-service']>();
  keyboard = service<KeyboardService>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  ftu = storageFor<Record<string, unknown>>('ftu');

  override classNames = ['notification-list'];
  override classNameBindings = ['isNotSolocard:has-sub-header'];

  /**
   * Undefined means that no type is chosen; the constructor replaces it when "marketAlert" is on.
   */
  leftOptVal: ListOption | undefined = undefined;
  rightOptVal: ListOption | undefined = undefined;
  searchString = '';
  /**
   * Stays undefined without "marketAlert". Besides holding the switch, its presence is one of the
   * two conditions for drawing the open type list instead of the native select.
   */
  isMessageUnread: { readStatus: boolean } | undefined = undefined;
  /**
   * Counts from 1 and means "pages loaded so far", not "the page in view": at 2, the first 40
   * matches are shown.
   */
  currentPage = 1;
  isLoading = false;
  searchOnFocus = false;
  isTypeListOpen = false;
  /** The row slid open to show its delete control; at most one. */
  openRowId: string | null = null;
  leftDDOptions: ListOption[] = [];
  rightDDOptions: readonly ListOption[] = PERIOD_OPTIONS;

  constructor(props?: object) {
    super(props);
    const marketAlert = this.isEnabled('marketAlert');
    this.leftDDOptions = typeOptions({ marketAlert, hideBankingAlert: this.isEnabled('hideBankingAlert') });
    if (marketAlert) {
      // The first option is "all". It has to be set here, because under "marketAlert" the filter
      // drops marketing messages for an undefined type, so the first view would lack them.
      this.leftOptVal = this.leftDDOptions[0];
      this.isMessageUnread = { readStatus: false };
    }
  }

  static override template = (c: NotificationList) => c.render();

  isEnabled(flag: string): boolean {
    // Compares with true, so a flag that comes back undefined counts as off.
    return this.fap.isEnabled(flag) === true;
  }

  t(key: string): string {
    return translated(this.i18n, key);
  }

  // ---- derived values

  get list(): readonly ListRecord[] {
    return this.args.notificationList ?? [];
  }

  /**
   * Runs the whole filter and sort on each read. An "all days" option has no number as its value,
   * so the period is left out; a missing type stays undefined rather than becoming the text
   * "undefined". The current time is taken afresh, so a message can age out of a period between
   * two reads.
   */
  get filteredNotifications(): ListRecord[] {
    return filterNotifications(this.list, {
      period: typeof this.rightOptVal?.value === 'number' ? this.rightOptVal.value : undefined,
      type: this.leftOptVal?.value === undefined ? undefined : String(this.leftOptVal.value),
      search: this.searchString,
      unreadOnly: this.isMessageUnread?.readStatus === true,
      marketAlert: this.isEnabled('marketAlert'),
      now: Date.now(),
    });
  }

  get notificationsPageList(): ListRecord[] {
    // Cuts from the start, so a further page lengthens the list instead of replacing it. With 45
    // matches, page 1 gives 20 rows, page 2 gives 40 and page 3 gives 45.
    return this.filteredNotifications.slice(0, PAGE_SIZE * this.currentPage);
  }

  get showLoadMore(): boolean {
    // Strictly greater: with exactly 40 matches on page 2 all are shown, and the button goes away.
    return this.filteredNotifications.length > PAGE_SIZE * this.currentPage;
  }

  get selectedNotificationsCount(): number {
    // Counts over the whole list, not the filtered rows, as deleteNotifications does. A row
    // selected before a filter hid it is still counted.
    return this.list.filter((r) => r.isNotificationSelected === true).length;
  }

  get selectedNotificationsNotAvailable(): boolean {
    return this.selectedNotificationsCount < 1;
  }

  get isNotificationsAvailable(): boolean {
    // True when there are no records at all; render draws the empty state on true.
    return this.list.length === 0;
  }

  get isFilterCriteriaAvailable(): boolean {
    return !!this.leftOptVal || !!this.rightOptVal || !!this.searchString;
  }

  get isNotSolocard(): boolean {
    // True unless the stored value is exactly true, so missing storage also gives true.
    return this.ftu?.isCCLogin !== true;
  }

  // ---- filters and search

  leftOption(option: ListOption | undefined): void {
    this.leftOptVal = option;
    // A changed filter gives a different list, so paging starts again from the first 20.
    this.currentPage = 1;
    this.isTypeListOpen = false;
    // Undefined, unlike the "all" option, means no choice at all and resets the other filters too.
    // The unread switch is left alone.
    if (!option) {
      this.rightOptVal = undefined;
      this.searchString = '';
    }
  }

  rightOption(option: ListOption | undefined): void {
    this.rightOptVal = option;
    this.currentPage = 1;
    // "All days" is still an option object, only with an undefined value, so choosing it keeps
    // type and search. Just an undefined option clears them.
    if (!option) {
      this.leftOptVal = undefined;
      this.searchString = '';
    }
  }

  setUnreadOnly(on: boolean): void {
    // Replaces the object rather than changing it in place. The type list stays open, unlike after
    // leftOption.
    this.isMessageUnread = { readStatus: on };
  }

  searchNotifications(e?: Event): void {
    // Stops the browser from submitting the form and leaving the screen. The text itself is
    // already in `searchString` through the input handler, so submitting just resets the paging
    // and drops the focus.
    e?.preventDefault();
    this.currentPage = 1;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
  }

  clearSearchString(): void {
    this.searchString = '';
  }

  loadMore(): void {
    // Disables the load-more button and changes its label until the timer below has run.
    this.isLoading = true;
    later(
      this,
      () => {
        // Checked again when the timer fires, since the filters may have changed during the wait.
        // With 45 matches on page 1, 20 < 45 and the page becomes 2; if a search has meanwhile cut
        // them to 10, the page stays.
        if (PAGE_SIZE * this.currentPage < this.filteredNotifications.length) this.currentPage++;
        this.isLoading = false;
      },
      LOAD_MORE_DELAY_MS,
    );
  }

  // ---- rows

  rowClick(record: ListRecord, event?: Event): void {
    // Reported for both outcomes of the tap, before edit mode is looked at. The result is not
    // awaited and a rejection is dropped, so analytics cannot hold up the tap.
    Promise.resolve(this.adobeActionService.trackEDDLCTAEvent(`Notification_Open_${record.formattedTimestamp}`, 'middle', 'button', event)).catch(
      () => undefined,
    );
    if (this.args.isNotificationsEditable) {
      this.selectNotification(record);
      return;
    }
    // Not awaited: the timer below starts at once, and a keyboard that fails to close does not
    // keep the message from opening.
    this.keyboard.closeKeyboard().catch(() => undefined);
    later(
      this,
      () => {
        Promise.resolve(this.router.transitionTo('mailbox.notification-message', { queryParams: { notfid: record.notif_id } })).catch(reportError);
      },
      OPEN_MESSAGE_DELAY_MS,
    );
  }

  selectNotification(record: ListRecord): void {
    // Flips the flag on the shared record; an undefined flag becomes true.
    record.isNotificationSelected = !record.isNotificationSelected;
    this.selectionChanged();
  }

  /** Selects the rows loaded so far, not the whole inbox. */
  selectAll(): void {
    // Takes the rows that pass the filters, up to the loaded page: 25 matches on page 1 select 20.
    // Rows outside them keep the flag they had.
    for (const r of this.notificationsPageList) r.isNotificationSelected = true;
    this.selectionChanged();
  }

  private unselectAll(): void {
    // Covers the full list, not just the loaded rows, because selected rows hidden by a filter
    // count too.
    for (const r of this.list) r.isNotificationSelected = false;
    this.selectionChanged();
  }

  // The selections live on the records; a fresh list from the hub draws them again.
  private selectionChanged(): void {
    this.notification.updateNotifications();
  }

  slide(id: string, open: boolean): void {
    // A close request works just for the row that is open. With m1 open, closing m2 leaves m1 as
    // it is, while opening m2 replaces it.
    this.openRowId = open ? id : this.openRowId === id ? null : this.openRowId;
  }

  // ---- deleting

  private ask(message: string): Promise<boolean> {
    // The dialog answers by resolving or rejecting. Both become a boolean here, so the callers
    // need no try/catch, and a dialog that fails for another reason counts as "no".
    return this.qivModalManager
      .showDialogModal({ level: 'warning', message, acceptButtonLabel: 'Notifications.Inbox.yes', rejectButtonLabel: 'Notifications.Inbox.no' })
      .then(
        () => true,
        () => false,
      );
  }

  /**
   * Deletes the selection once the customer agrees. The records leave the store only after the native
   * inbox deleted them; when it fails, the selection is cleared and the rows stay.
   */
  async deleteNotifications(): Promise<void> {
    const hub = this.notification;
    // A separate array taken before the question, so unloading records later does not disturb the
    // loop over it.
    const selected = this.list.filter((r) => r.isNotificationSelected === true);
    // The wording depends on the counts: 1 of 1 gets the single-message question, 3 of 3 "delete
    // all", and 2 of 3 the question with the number 2.
    const question = deleteQuestion(selected.length, this.list.length, (k) => this.t(k));
    if (question.all) hub.notifactionsUnreadCountFromDB = undefined;
    // A refusal and an empty selection end alike: nothing is deleted and the flags are cleared.
    if (!(await this.ask(question.text)) || selected.length === 0) return this.unselectAll();
    const ids = selected.map((r) => r.notif_id);
    // `sfmcId` just decides which records belong in this list; the ids sent are their `notif_id`
    // values. They are gathered before the records are unloaded.
    const sfmcIds = selected.filter((r) => r.payload?.sfmcId).map((r) => r.notif_id);
    try {
      await hub.deleteNotifications(ids);
    } catch (error) {
      reportError(error);
      return this.unselectAll();
    }
    for (const r of selected) r.unloadRecord?.();
    // Starts once the native deletion has succeeded and is not awaited. A failure here is
    // reported, but the rows stay removed.
    if (this.isEnabled('enableSFMC') && sfmcIds.length) Promise.resolve(this.sfmcService.deleteSFMCInboxMessages(sfmcIds.join(','))).catch(reportError);
    // The stored unread count may include deleted messages, so it is dropped before the hub is
    // told to update.
    hub.notifactionsUnreadCountFromDB = undefined;
    hub.updateNotifications();
    this.currentPage = 1;
    // Reached on success alone; after a refusal or a failure the list stays in edit mode.
    this.args.turnOffEditInbox?.();
    void this.notificationAnalytics.trackEvent('deleteNotification', { eventLabel: this.args.title ?? '' });
  }

  /**
   * Deletes the single row whose slid-out control was tapped, whatever is selected. Each way out
   * sets `openRowId` to null, so the row closes after a refusal, a failure or a success.
   */
  async deleteNotification(id: string): Promise<void> {
    const hub = this.notification;
    if (!(await this.ask(this.t('Notifications.Inbox.deleteNotif')))) {
      this.openRowId = null;
      return;
    }
    try {
      await hub.deleteNotification(id);
    } catch (error) {
      reportError(error);
      this.openRowId = null;
      return;
    }
    // Looked up after the deletion, as the list may have changed while waiting. If the record is
    // gone, the SFMC call, the unloading and the analytics are skipped, but the count and the list
    // are still refreshed.
    const record = this.list.find((r) => r.notif_id === id);
    if (record) {
      // The payload is read before the record is unloaded on the next line.
      if (this.isEnabled('enableSFMC') && record.payload?.sfmcId) Promise.resolve(this.sfmcService.deleteSFMCInboxMessages(id)).catch(reportError);
      record.unloadRecord?.();
      void this.notificationAnalytics.trackEvent('deleteNotification', { eventLabel: this.args.title ?? '' });
    }
    hub.notifactionsUnreadCountFromDB = undefined;
    hub.updateNotifications();
    this.openRowId = null;
  }

  // ---- drawing

  render(): unknown {
    const editable = this.args.isNotificationsEditable === true;
    // An inbox without records and a filter without matches get different empty states. With no
    // matches the load-more button is absent too, since 0 is not above the page size.
    return html`
      ${this.renderFilters()}
      ${
        this.isNotificationsAvailable
          ? component(QivEmptyState, { kind: 'empty', title: 'Notifications.Inbox.emptyTitle', message: 'Notifications.Inbox.emptyMessage' })
          : this.filteredNotifications.length === 0
            ? component(QivEmptyState, { kind: 'empty', title: 'Notifications.Inbox.noResults' })
            : html`<ul class="notification-rows">${this.notificationsPageList.map((r) => this.renderRow(r, editable))}</ul>`
      }
      ${
        this.showLoadMore
          ? html`<div class="notification-load-more">
              ${component(QivButton, { type: 'link', name: 'btn-load-more', label: this.isLoading ? 'Notifications.Inbox.loading' : 'Notifications.Inbox.loadMore', disabled: this.isLoading, action: () => this.loadMore() })}
            </div>`
          : nothing
      }
      ${
        editable
          ? html`<div class="notification-edit-bar">
              ${component(QivButton, { type: 'secondary', name: 'btn-select-all', label: 'Notifications.Inbox.selectAll', action: () => this.selectAll() })}
              ${component(QivButton, { type: 'primary', name: 'btn-delete-selected', label: 'Notifications.Inbox.delete', disabled: this.selectedNotificationsNotAvailable, action: () => this.deleteNotifications() })}
            </div>`
          : nothing
      }
    `;
  }

  private renderFilters(): unknown {
    const marketAlert = this.isEnabled('marketAlert');
    const unread = this.isMessageUnread;
    // Typing updates `searchString` at each input event, so the rows narrow without a submit. The
    // native selects work with strings: values are turned into text for drawing, and the change
    // handlers find the option by the same conversion, so 60 goes out as "60" and comes back as
    // the option holding the number.
    return html`<form class="notification-filters" role="search" @submit=${action(this, this.searchNotifications)}>
      <div class="notification-search ${this.searchOnFocus ? 'is-focused' : ''}">
        <input type="search" name="notification-search" aria-label=${this.t('Notifications.Inbox.search')} placeholder=${this.t('Notifications.Inbox.search')}
          .value=${this.searchString}
          @input=${(e: Event) => (this.searchString = (e.target as HTMLInputElement).value)}
          @focusin=${() => (this.searchOnFocus = true)} @focusout=${() => (this.searchOnFocus = false)} />
        ${
          this.searchString
            ? html`<button type="button" class="notification-search-clear icon-close" aria-label=${this.t('Notifications.Inbox.clearSearch')} @click=${action(this, this.clearSearchString)}></button>`
            : nothing
        }
      </div>
      <div class="notification-dropdowns">
        ${
          marketAlert && unread
            ? html`<div class="notification-type">
                <span class="notification-filter-label" aria-hidden="true">${this.t('Notifications.Inbox.type')}</span>
                <button type="button" class="notification-type-toggle" name="notification-type" aria-label=${this.t('Notifications.Inbox.type')} aria-expanded=${this.isTypeListOpen ? 'true' : 'false'}
                  @click=${() => (this.isTypeListOpen = !this.isTypeListOpen)}>
                  ${component(NotificationListSelectedItem, { option: this.leftOptVal, extra: unread })}
                </button>
                ${
                  this.isTypeListOpen
                    ? component(NotificationListSelect, {
                        options: this.leftDDOptions,
                        selected: this.leftOptVal,
                        extra: unread,
                        choose: (o: ListOption) => this.leftOption(o),
                        toggleUnread: (on: boolean) => this.setUnreadOnly(on),
                      })
                    : nothing
                }
              </div>`
            : component(QivNativeSelect, {
                name: 'notification-type',
                label: this.t('Notifications.Inbox.type'),
                value: String(this.leftOptVal?.value ?? ''),
                options: this.leftDDOptions.map((o) => ({ value: String(o.value), label: this.t(o.name) })),
                onChange: (v: string) => this.leftOption(this.leftDDOptions.find((o) => String(o.value) === v)),
              })
        }
        ${component(QivNativeSelect, {
          name: 'notification-period',
          label: this.t('Notifications.Inbox.period'),
          value: String(this.rightOptVal?.value ?? ''),
          options: this.rightDDOptions.map((o) => ({ value: String(o.value ?? ''), label: this.t(o.name) })),
          onChange: (v: string) => this.rightOption(this.rightDDOptions.find((o) => String(o.value ?? '') === v)),
        })}
      </div>
    </form>`;
  }

  private renderRow(r: ListRecord, editable: boolean): unknown {
    // Edit mode draws each row closed, even if `openRowId` still names one.
    const open = !editable && this.openRowId === r.notif_id;
    let startX = 0;
    // A swipe counts beyond 40 pixels: from x 200 to 150 dx is -50 and the row opens, to 245 it
    // closes, and to 165 nothing happens. Touching a different row first closes the open one.
    // While the row is closed, its delete button is out of the tab order and hidden from screen
    // readers.
    return html`<li class="notification-row ${open ? 'is-open' : ''} ${r.isStatusUnread ? 'is-unread' : ''}" data-notif-id=${r.notif_id}
      @touchstart=${(e: TouchEvent) => {
        startX = e.touches[0]?.clientX ?? 0;
        if (this.openRowId !== r.notif_id) this.openRowId = null;
      }}
      @touchmove=${(e: TouchEvent) => {
        const dx = (e.touches[0]?.clientX ?? 0) - startX;
        if (Math.abs(dx) > 40) this.slide(r.notif_id, dx < 0);
      }}>
      <div class="notification-row-content">
        ${editable ? component(QivCheckbox, { checked: r.isNotificationSelected === true, label: r.subject ?? '', name: 'select-notification', onChange: () => this.selectNotification(r) }) : nothing}
        <button type="button" class="notification-row-open" @click=${(e: Event) => this.rowClick(r, e)}>
          ${r.isStatusUnread ? html`<span class="notification-unread-dot" aria-label=${this.t('Notifications.Inbox.unread')}></span>` : nothing}
          <span class="notification-row-subject">${r.subject ?? ''}</span>
          <span class="notification-row-time">${r.formattedTimestamp}</span>
          <span class="notification-row-text">${markupText(r.description ?? '')}</span>
        </button>
      </div>
      <button type="button" class="notification-row-delete" name="btn-delete-row" tabindex=${open ? '0' : '-1'} aria-hidden=${open ? 'false' : 'true'}
        @click=${() => this.deleteNotification(r.notif_id)}>${this.t('Notifications.Inbox.delete')}</button>
    </li>`;
  }
}
