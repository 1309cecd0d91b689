/**
 * The personalise screen (`App.ProfileListController`, `App.ProfileListView`, template `profileList`): the
 * customer's accounts in the "I Have" and "I Owe" groups, one row at a time edited in place with a nickname
 * field, a strip of icons (not for cards) and Save. A save goes to the back end and, once it succeeded,
 * the product list is fetched again so the new names show everywhere.
 */
import { html, nothing } from 'lit-html';
import { action, CoreObject, observer, registerTemplate } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { apiProfiles } from '../../api/api-estatement';
import { api_accounts } from '../../api/api-account';
import { isValidNickname } from '../../utils/page-helpers';
import { LumoraException } from '../../utils/exception';
import { type AppLike, type Failure, api, failureMessage, handledElsewhere, lookup, text, utils } from '../detail/shared';
import type { BaseAccount } from '../../models/accounts';
import type { ScreenController } from '../screen';
import './profile.css';

/** An icon the customer may choose for an account (`App.ProfileIcon`). */
export interface ProfileIcon {
  /**
   * True for the icon shown as current: _handleIconsArr marks the stored one, then selectIcon
   * moves the mark.
   */
  selected: boolean;
  id: unknown;
  path: string;
  /**
   * The path without its first character, used as the image source: '/img/a.png' becomes
   * 'img/a.png'.
   */
  pathTmp: string;
}

/** A row of the screen (`App.ProfileAccount`): an account and its edit in place. */
export interface ProfileRow {
  /**
   * The list controller that made the row; notEditing reads its screenOnEditMode.
   */
  controller: { screenOnEditMode?: boolean } | null;
  account: BaseAccount;
  /**
   * The nickname as typed so far. The input handler writes here and leaves the account untouched,
   * so a cancel can go back to the stored name.
   */
  updatedDescription: string | null;
  /**
   * Null until the customer taps an icon, which means the stored resourceId is kept.
   */
  updatedIcon: ProfileIcon | null;
  onEditMode: boolean;
  /**
   * True for the other rows while one row is being edited; the template greys them out.
   */
  readonly notEditing: boolean;
  isModified(): boolean;
  getProfileAccountVO(): Record<string, unknown>;
}

interface ProfileGroup {
  title: unknown;
  elementId: string;
  list: ProfileRow[];
  readonly hasItems: boolean;
}

/** What the template reads from `App.ProfileListController`. */
interface ProfileScreen {
  productTypes?: ProfileGroup[] | null;
  iconList?: ProfileIcon[] | null;
}

/** `App.ProfileListController` as its methods use it. */
interface ProfileListController extends ScreenController, ProfileScreen {
  controllers: ScreenController['controllers'] & {
    navbar: { showHideBack(shown: boolean): void; showCancel(shown: boolean, target: unknown): void; showLogout(shown: boolean, target: unknown): void };
    security?: unknown;
  };
  /** Made in `init`. */
  iHaveListObj: ProfileGroup;
  iOweListObj: ProfileGroup;
  productTypes: ProfileGroup[];
  iconList: ProfileIcon[];
  /**
   * The row last opened for editing. doneEditing leaves it set, so whether an edit is open has to
   * be read from the row's onEditMode or from screenOnEditMode.
   */
  itemEditing: ProfileRow | null;
  screenOnEditMode: boolean;
  titleGroups(): void;
  populateProducts(): void;
  populateIcons(account: BaseAccount): void;
  _handleIconsArr(account: BaseAccount, icons: IconRecord[]): void;
  updateCallBack(reply: unknown, row?: ProfileRow): void;
  callbackProductList(error: Failure): void;
  resetEditing(): void;
  doneEditing(): void;
}

/** An icon as the resources reply (or the session's cache of it) lists it. */
type IconRecord = { id?: unknown; path?: unknown } | null | undefined;

/** A member of a save's reply. */
type ReplyMember = { responseHeader?: unknown };

const DEFAULT_MAX_LENGTH = 16;
const isBlank = (value: unknown) => value == null || String(value).trim() === '';

/** The nickname's refusal key, or null when it may be sent. */
/** The nickname's length limit: the configured one, else 16. */
export const nicknameMax = (maxLength: unknown = LumoraConfig.profileMaxLength): number => (Number(maxLength) > 0 ? Number(maxLength) : DEFAULT_MAX_LENGTH);

/**
 * Checks the length before the characters, so a name that breaks both rules gets the length
 * message. With a limit of 16, a name of 16 characters passes the first check and one of 17 is
 * refused. An empty or null name skips the length check and is left to isValidNickname.
 */
export function nicknameError(name: unknown, maxLength: unknown = LumoraConfig.profileMaxLength): string | null {
  // A limit that is missing, zero, negative or not a number falls back to 16, while the string
  // '20' counts as 20.
  const max = nicknameMax(maxLength);
  const value = name == null ? '' : String(name);
  if (value !== '' && value.length > max) return 'error.ERR_NICKNAME_MAXLENGTH';
  if (!isValidNickname(value)) return 'error.ERR_INVALID_NICKNAME';
  return null;
}

/** The failure of a save's reply: its member's header when it is not a success, or null. */
export function saveFailure(reply: unknown): LumoraException | null {
  // The reply is an object keyed by service name, so the members are searched by value and the
  // name need not be known. A null or non-object reply gives an empty list.
  const members: unknown[] = reply && typeof reply === 'object' ? Object.values(reply) : [];
  const found = members.find((m) => m && typeof m === 'object' && (m as ReplyMember).responseHeader) as ReplyMember | undefined;
  const header = found?.responseHeader as Record<string, unknown> | undefined;
  // A reply with no header at all counts as a failure, so an empty or malformed answer cannot pass
  // for a stored change.
  if (!header) return LumoraException.create({ errorCode: 'GENERAL_EXCEPTION' });
  // Number() accepts the status as 1 or '1'. Otherwise the whole header is copied into the
  // exception, so its error code and message reach the alert.
  return Number(header.status) === 1 ? null : LumoraException.create({ ...header });
}

/**
 * Puts the models, controller, view and template of the screen on App. The session and the
 * services are fetched through small functions at each use, so what is on App at that moment
 * counts, not what was there at install.
 */
export function installProfileListScreen(App: AppLike): void {
  const session = () => App.getSession();
  const profiles = () => api(App, 'apiProfiles', apiProfiles);
  const accounts = () => api(App, 'api_accounts', api_accounts);
  // The class is tested for existence first because instanceof throws when its right side is
  // undefined; productCategory also catches an account that is not a CardAccount instance.
  const isCard = (account: BaseAccount | null | undefined) => (!!App.CardAccount && account instanceof App.CardAccount) || account?.productCategory === 'CARD';
  const isHaveOrLoan = (account: BaseAccount | null | undefined) =>
    (!!App.HaveAccount && account instanceof App.HaveAccount) || (!!App.LoanAccount && account instanceof App.LoanAccount);

  App.ProductProfileListModel = CoreObject.extend({
    title: 'Unknown',
    elementId: '',
    list: null as unknown[] | null,
    currencyCode: null as string | null,
    // Gives each group an array of its own, since the null default sits on the shared prototype. A
    // list passed to create is kept.
    init() {
      this._super(...arguments);
      if (!Array.isArray(this.list)) this.list = [];
      this.currencyCode ??= LumoraConfig.currencyCode;
    },
    get hasItems(): boolean {
      return Array.isArray(this.list) && this.list.length > 0;
    },
  });

  App.ProfileIcon = CoreObject.extend({ selected: false, id: '', path: '', pathTmp: '' });

  App.ProfileAccount = CoreObject.extend({
    controller: null as ProfileRow['controller'],
    account: null as BaseAccount | null,
    updatedDescription: null as string | null,
    updatedIcon: null as ProfileIcon | null,
    onEditMode: false,
    init() {
      this._super(...arguments);
      // Starts the field from the stored nickname, or from an empty string when the account has
      // none, unless create was given a text.
      if (this.updatedDescription == null) this.updatedDescription = this.account?.description ?? '';
    },
    get notEditing(): boolean {
      return this.controller?.screenOnEditMode === true && !this.onEditMode;
    },
    // A blank name counts as a change, so Save does not close the edit as if nothing had happened.
    // Otherwise the name or the chosen icon must differ: with resourceId 5 stored, tapping icon 5
    // again is no change, while icon 7 is. Ids are compared strictly, so '5' and 5 differ.
    isModified(this: ProfileRow): boolean {
      const name = this.updatedDescription;
      if (isBlank(name)) return true;
      if (name !== this.account.description) return true;
      return !!this.updatedIcon && this.updatedIcon.id !== this.account.resourceId;
    },
    // Builds the account data to send from a shallow copy, so the overrides do not write into the
    // object the account returned. The icon and the name are replaced separately, each when it was
    // changed, and the other fields go out as the account gave them.
    getProfileAccountVO(this: ProfileRow): Record<string, unknown> {
      const vo: Record<string, unknown> = { ...this.account.getProfileAccountVO() };
      if (this.updatedIcon) vo.resourceId = this.updatedIcon.id;
      if (this.updatedDescription !== this.account.description) vo.name = this.updatedDescription ?? '';
      return vo;
    },
  });

  App.ProfileListController = App.BaseController.extend({
    needs: ['navbar', 'security'],
    moduleName: 'personalize',
    iHaveListObj: null as ProfileGroup | null,
    iOweListObj: null as ProfileGroup | null,
    productTypes: null as ProfileGroup[] | null,
    iconList: null as ProfileIcon[] | null,
    itemEditing: null as ProfileRow | null,
    screenOnEditMode: false,

    // Makes the groups per controller instance, with placeholder titles that titleGroups replaces.
    // productTypes starts empty, so the template draws no group before prepareController fills it.
    init(this: ProfileListController) {
      this._super(...arguments);
      this.iHaveListObj = App.ProductProfileListModel.create({ title: 'I Have', elementId: 'i-have' });
      this.iOweListObj = App.ProductProfileListModel.create({ title: 'I Owe', elementId: 'i-owe' });
      this.productTypes = [];
      this.iconList = [];
    },

    // Entry to the screen: drops any edit, icons and rows left from an earlier visit, then fills
    // the groups from the session's product list or fetches that list first. Emptying the lists
    // before the fetch keeps old rows from showing while it runs.
    prepareController(this: ProfileListController) {
      this.productTypes = [this.iHaveListObj, this.iOweListObj];
      this.screenOnEditMode = false;
      this.itemEditing = null;
      this.iconList = [];
      this.titleGroups();
      this.iHaveListObj.list = [];
      this.iOweListObj.list = [];
      // Compared with false on purpose: when isMobile20 is absent the result is undefined and Back
      // is still shown.
      if (utils().isMobile20?.() !== false) this.controllers.navbar.showHideBack(true);
      if (session().getProductList?.()) {
        this.populateProducts();
        return;
      }
      this.showLoading();
      accounts().productList((error: Failure) => {
        this.hideLoading();
        if (!this.hasError(error)) this.populateProducts();
      });
    },

    titleGroups(this: ProfileListController) {
      this.iHaveListObj.title = text(App, 'personalize.iHave');
      this.iOweListObj.title = text(App, 'personalize.iOwe');
    },
    // The groups keep their titles: a switch of language retitles them, on the screen or not.
    languageChanged: observer('App.i18n.languageCode', function (this: ProfileListController) {
      this.titleGroups();
    }),

    // Replaces all rows with new ones made from the session's list, so any text or icon held by
    // the old rows is gone. A missing group is read as empty.
    populateProducts(this: ProfileListController) {
      const list = session().getProductList?.();
      const have: unknown[] = list?.iHave?.list ?? [];
      const owe: unknown[] = list?.iOwe?.list ?? [];
      const row = (account: unknown) => App.ProfileAccount.create({ controller: this, account });
      this.iHaveListObj.list = have.map(row);
      this.iOweListObj.list = owe.map(row);
      // The alert needs both groups to be empty; a single empty group is just left out by the
      // template.
      if (!have.length && !owe.length) this.controllers.alert.showAlert(text(App, 'error.noProductListError'));
    },

    // Offers the icons for the row being edited, from the session's cached list for deposit-side
    // and loan accounts, else from the service. Both paths end in _handleIconsArr, which also
    // takes the loading indicator down.
    populateIcons(this: ProfileListController, account: BaseAccount) {
      this.iconList = [];
      // Has to come before showLoading, because nothing after this return would hide the indicator
      // again.
      if (isCard(account)) return;
      this.showLoading();
      const cached = session().getHaveAndLoanResourceList?.();
      // An empty cached list does not count as an answer, so the service is asked again.
      if (isHaveOrLoan(account) && Array.isArray(cached) && cached.length) {
        this._handleIconsArr(account, cached);
        return;
      }
      profiles().getResources(account, (icons: IconRecord[] | null, error: Failure) => {
        if (error) {
          this.hideLoading();
          this.hasError(error);
          return;
        }
        this._handleIconsArr(account, icons ?? []);
      });
    },

    _handleIconsArr(this: ProfileListController, account: BaseAccount, icons: IconRecord[]) {
      // Hidden before the check below, so an answer that is dropped still clears the indicator.
      this.hideLoading();
      // An answer for a row whose edit has ended offers nothing.
      if (this.itemEditing?.account !== account) return;
      // Tolerates null entries, which become icons with no id and an empty path. Marking the
      // stored icon as selected does not set updatedIcon, so opening a row is not yet a change.
      this.iconList = icons.map((r) => {
        const path = String(r?.path ?? '');
        return App.ProfileIcon.create({ id: r?.id, path, pathTmp: path.slice(1), selected: r?.id === account.resourceId });
      });
    },

    // Opens one row for editing; while another is open the call does nothing, and that edit must
    // be saved or cancelled first.
    editItem(this: ProfileListController, row: ProfileRow) {
      if (this.screenOnEditMode) return;
      this.controllers.navbar.showCancel(true, this);
      // Must be set before populateIcons: with a cached list the icons arrive in the same call,
      // and _handleIconsArr compares their account with this row's.
      this.itemEditing = row;
      row.onEditMode = true;
      this.screenOnEditMode = true;
      this.populateIcons(row.account);
    },

    selectIcon(this: ProfileListController, icon: ProfileIcon) {
      const row = this.itemEditing;
      // itemEditing outlives the edit, so the row's own flag decides whether a choice still
      // counts.
      if (!row?.onEditMode) return;
      row.updatedIcon = icon;
      for (const i of this.iconList) i.selected = i.id === icon.id;
      // The flags were changed inside the same objects, so a copied array is assigned to make
      // iconList itself a new value.
      this.iconList = [...this.iconList];
    },

    // Closes the edit without a request when nothing changed, stops at an invalid nickname with
    // the row still open, and otherwise sends the row. The answer continues in updateCallBack.
    saveItem(this: ProfileListController, row: ProfileRow) {
      if (!row.isModified()) {
        this.resetEditing();
        return;
      }
      // The nickname rule applies to a changed name, so a change of icon alone is not held up by a
      // stored name that breaks the rule.
      if (row.updatedDescription !== row.account.description) {
        if (App.AlertDataController) App.AlertDataController.editPersonaliaztion = true;
        const refusal = nicknameError(row.updatedDescription);
        if (refusal) {
          this.controllers.alert.showAlert(text(App, refusal));
          return;
        }
      }
      // Stays up through the save and the following product fetch; callbackProductList or the
      // failure branch of updateCallBack hides it.
      this.showLoading();
      profiles().addOrUpdateAccounts(row, (reply: unknown) => this.updateCallBack(reply, row));
    },

    /** A refused save keeps the row as typed; only a stored change reloads the products. */
    updateCallBack(this: ProfileListController, reply: unknown, row?: ProfileRow) {
      const failure = saveFailure(reply);
      if (failure) {
        this.hideLoading();
        this.hasError(failure, false);
        // Skipped when the failure is shown elsewhere, or when another row has been opened since,
        // as the message would then appear over the wrong edit.
        if (!handledElsewhere(failure) && this.itemEditing === row) this.controllers.alert.showAlert(failureMessage(App, failure));
        return;
      }
      accounts().productList((error: Failure) => this.callbackProductList(error));
    },

    // Runs after a stored save. The edit is closed even when the fetch failed, since the change
    // itself went through; the rows are rebuilt when hasError reports nothing.
    callbackProductList(this: ProfileListController, error: Failure) {
      this.doneEditing();
      if (!this.hasError(error)) this.populateProducts();
      this.hideLoading();
    },

    /** Ends the edit as it was before: the stored nickname, and no icon the customer chose and cancelled. */
    resetEditing(this: ProfileListController) {
      const row = this.itemEditing;
      if (row) {
        row.updatedDescription = row.account.description;
        row.updatedIcon = null;
      }
      this.doneEditing();
    },

    // Shared end of a saved and a cancelled edit: unlocks the other rows and swaps the bar's
    // Cancel for Logout. It does not restore the typed text, which is why resetEditing does that
    // first.
    doneEditing(this: ProfileListController) {
      if (this.itemEditing) this.itemEditing.onEditMode = false;
      this.screenOnEditMode = false;
      this.controllers.navbar.showLogout(true, lookup(App, 'security') ?? this.controllers.security);
    },

    cancelAction(this: ProfileListController, controller?: { resetEditing(): void }) {
      (controller ?? this).resetEditing();
    },

    // A tap on another row cancels the open edit. Rows are compared by account number, not by
    // object, and with no edit open the tap has no effect.
    cancelEditing(this: ProfileListController, row: ProfileRow | null | undefined) {
      const editing = this.itemEditing;
      if (this.screenOnEditMode && editing && editing.account?.number !== row?.account?.number) this.resetEditing();
    },
  });

  App.ProfileListView = App.BaseView.extend({ templateName: 'profileList' });
  registerTemplate('profileList', (c: ProfileScreen) => profileListTemplate(App, c));
}

/** A tap on a control of a row is not also a tap on the row. */
const own = (fn: (e: Event) => void) => (e: Event) => {
  // Without this, a tap on Edit in another row, which editItem ignores during an edit, would
  // bubble up to that row and cancel the open edit.
  e.stopPropagation();
  fn(e);
};

function rowIcon(account: BaseAccount | null | undefined) {
  const path = account?.iconPath;
  return path ? html`<img class="profile-account-icon" src=${path} alt="" />` : nothing;
}

function rowTemplate(App: AppLike, c: ProfileScreen, row: ProfileRow) {
  const t = (key: string) => text(App, `personalize.${key}`);
  const account = row.account;
  if (row.onEditMode) {
    // The edited row has no click handler of its own, so a tap between the field and the icons
    // does not end the edit. The field binds the value property rather than the attribute, so a
    // redraw shows the text held in updatedDescription.
    return html`<li class="profile-row editing" data-account-number=${account.number}>
      <div class="profile-row-main">
        ${rowIcon(account)}
        <input
          class="profile-name-input"
          name="edit-profile-name"
          type="text"
          aria-label=${account.description ?? ''}
          aria-describedby="profileNameRule"
          .value=${row.updatedDescription ?? ''}
          @input=${(e: Event) => (row.updatedDescription = (e.target as HTMLInputElement).value)}
        />
        <button type="button" id="saveButton" class="profile-action" @click=${own(action(c, 'saveItem', row))}>${t('save')}</button>
      </div>
      <p id="profileNameRule" class="profile-name-rule">${t('nicknameRule').replace('{max}', String(nicknameMax()))}</p>
      ${
        c.iconList?.length
          ? html`<div class="profile-icons" role="group" aria-label=${account.description ?? ''}>
            ${c.iconList.map(
              (icon, i) => html`<button
                type="button"
                class=${`profile-icon-choice${icon.selected ? ' active' : ''}`}
                aria-label=${t('iconChoice').replace('{n}', String(i + 1))}
                aria-pressed=${icon.selected ? 'true' : 'false'}
                data-icon-id=${icon.id}
                @click=${own(action(c, 'selectIcon', icon))}
              ><img src=${icon.pathTmp} alt="" /></button>`,
            )}
          </div>`
          : nothing
      }
    </li>`;
  }
  // During an edit the button is marked aria-disabled but can still be tapped; editItem is what
  // turns the tap away.
  return html`<li class=${`profile-row${row.notEditing ? ' disabled' : ''}`} data-account-number=${account.number} @click=${action(c, 'cancelEditing', row)}>
    <div class="profile-row-main">
      ${rowIcon(account)}
      <div class="profile-text">
        <span class="profile-name">${account.description}</span>
        <span class="profile-number">${account.number} ${account.currencyCode}</span>
      </div>
      <button type="button" class="profile-action" aria-disabled=${row.notEditing ? 'true' : 'false'} @click=${own(action(c, 'editItem', row))}>${t('edit')}</button>
    </div>
  </li>`;
}

export function profileListTemplate(App: AppLike, c: ProfileScreen) {
  // Groups without rows are dropped together with their heading, and a missing controller or null
  // productTypes draws just the description.
  const groups = (c?.productTypes ?? []).filter((g) => g?.hasItems);
  return html`<div class="profile-list">
    <p class="profile-desc">${text(App, 'personalize.profileDesc')}</p>
    ${groups.map(
      (g) => html`<section class="profile-group" id=${g.elementId}>
        <h3 class="profile-group-title">${g.title}</h3>
        <ul class="profile-rows">${g.list.map((row) => rowTemplate(App, c, row))}</ul>
      </section>`,
    )}
  </div>`;
}
