/**
 * Small shared controls: the dropdown bound to an `App.DropdownData` that reports to its owner, the bar-code
 * entry split over boxes, the notes list, and the views that only name their templates.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, View, registerTemplate } from 'platform/classic';
import { scrollToTop } from './page';
import { basicNotesTemplate } from './basic-notes';
import { transferDetailsTemplate } from './transfer-details';

import type { LegacyApp as AppLike } from '../core/app-ref';
/** The controller a control reports to, by the names of its hooks. */
type Owner = object | null | undefined;

/**
 * One choice in a dropdown. `isSelected` is written by the controls on the caller's own object and
 * decides the highlighted row; the index signature lets owners carry extra fields.
 */
export interface DropdownEntry {
  value?: string;
  highLightValue?: string;
  isSelected?: boolean;
  [key: string]: unknown;
}

/**
 * Runs an owner's hook if it exists, with the owner as `this`. A missing owner or hook is skipped
 * silently, so owners can implement just the hooks they need.
 */
const call = (owner: Owner, name: string, ...args: unknown[]) => {
  const hook: unknown = owner ? Reflect.get(owner, name) : undefined;
  if (typeof hook === 'function') hook.apply(owner, args);
};

/**
 * State of one dropdown. `selectedItem` is meant to be an entry of `list`, and the text shown
 * comes from it; `placeHolder` is shown while it is null.
 */
export class DropdownData extends CoreObject {
  target: Owner = null;
  placeHolder = '';
  list: DropdownEntry[] = [];
  /**
   * Index to select when the view is inserted; -1 means none.
   */
  defaultSelected = -1;
  selectedItem: DropdownEntry | null = null;
  isOpened = false;
  isDisabled = false;

  /** The entries' marks and `defaultSelected` stay as they are. */
  reset(): void {
    this.isDisabled = false;
    this.isOpened = false;
    this.selectedItem = null;
  }

  /** Marks the entry at `index` (the previously selected one keeps its mark) and tells the owner. */
  setCurrentSelected(index: number): void {
    // A negative index or one past the list gives undefined, and the call then changes nothing and
    // tells nobody.
    const item = index > -1 ? this.list?.[index] : undefined;
    if (!item) return;
    item.isSelected = true;
    this.selectedItem = item;
    call(this.target, 'dropdownItemSelected', item);
  }
}

export class DropdownEvent extends CoreObject {
  /**
   * Called with the owner and the new entry when the user's choice differs from the previous one.
   */
  onChange: ((owner: unknown, item: DropdownEntry) => unknown) | null = null;

  reset(): void {
    this.onChange = null;
  }
}

/**
 * State of one split bar-code entry: `barCodeLength` characters in total, `lengthOfPerInput` in
 * each box. The view fills `list` from these two when it is created.
 */
export class BarCodeData extends CoreObject {
  target: Owner = null;
  barCodeLength = 0;
  lengthOfPerInput = 5;
  list: BarCodeItem[] = [];

  /**
   * `lengthOfPerInput` is kept, so the box size survives a reset.
   */
  reset(): void {
    this.list = [];
    this.barCodeLength = 0;
  }
}

export class BarCodeItem extends CoreObject {
  id: string | null = null;
  index = -1;
  value = '';
  isLastItem = false;
  length = 0;
}

/** Keys a bar-code box accepts as typed: letters, digits and blanks. */
export const barcodeKeyAllowed = (key: string): boolean => /^[A-Za-z0-9 ]$/.test(key);

/** After a paste: a text with anything outside 7-bit ASCII keeps only printable ASCII, apostrophes removed. */
export function cleanBarcodeText(text: string): string {
  // eslint-disable-next-line no-control-regex
  if (!/[^\x00-\x7f]/.test(text)) return text;
  // Keeps blank to tilde. Control characters go as well, even though they alone would not have
  // triggered the cleaning.
  return text.replace(/[^\x20-\x7e]|'/g, '');
}

/** ⌈L ÷ n⌉ boxes; each holds n characters but the last, which holds L mod n (n when that is 0). */
export function barcodeBoxes(length: number, perInput: number): Array<{ id: string; index: number; length: number; isLastItem: boolean }> {
  // Missing, negative or non-numeric lengths become 0 and give no boxes. A box size of 0 or NaN
  // falls back to 5.
  const L = Math.max(0, Math.floor(Number(length) || 0));
  const n = Math.max(1, Math.floor(Number(perInput) || 5));
  const count = Math.ceil(L / n);
  return Array.from({ length: count }, (_, index) => {
    const last = index === count - 1;
    // For L = 12 and n = 5 the count is 3 and the last box holds 12 mod 5 = 2. For L = 10 the
    // remainder is 0, so the last box gets n.
    return { id: `barcodeInput_${index}`, index, isLastItem: last, length: last ? L % n || n : n };
  });
}

/**
 * Publishes the data classes and views on `App` and registers the templates under the names the
 * views refer to.
 */
export function installControls(App: AppLike): void {
  Object.assign(App, { DropdownData, DropdownEvent, BarCodeData, BarCodeItem });

  App.DropdownView = View.extend({
    templateName: 'dropdown',
    content: null as DropdownData | null,
    event: null as DropdownEvent | null,
    // The default is applied on insertion, once the view has its content.
    didInsertElement() {
      this._super(...arguments);
      this.setDefaultSelected();
    },
    // Applies `defaultSelected` and tells the owner, without opening the list or calling
    // `onChange`.
    setDefaultSelected() {
      const data = this.content;
      if (!data || !(data.defaultSelected > -1)) return;
      const item = data.list?.[data.defaultSelected];
      // The index is not used up in this case, so a later insertion can still apply it once the
      // list has entries.
      if (!item) return;
      item.isSelected = true;
      data.selectedItem = item;
      // Cleared before the owner is told, so inserting the view again does not select and report a
      // second time.
      data.defaultSelected = -1;
      call(data.target, 'dropdownItemSelected', item);
    },
    // Flips the list and reports the new state; on closing, the owner also gets the current
    // selection, which may be null.
    showHideDropdown() {
      const data = this.content;
      if (!data) return;
      data.isOpened = !data.isOpened;
      if (data.isOpened) call(data.target, 'dropdownOpened');
      else call(data.target, 'dropdownClosed', data.selectedItem);
    },
    // Handles a tapped row. The owner hears `dropdownClosed` first, then `dropdownItemSelected`,
    // then `onChange` if the entry is a new one.
    selectDropdownItem(item: DropdownEntry) {
      const data = this.content;
      if (!data) return;
      const previous = data.selectedItem;
      // Cleared before the new mark is set, so choosing the same entry again leaves it marked.
      if (previous) previous.isSelected = false;
      item.isSelected = true;
      data.selectedItem = item;
      // Has to follow the assignment above, because the closing hook passes on
      // `data.selectedItem`. It is a toggle, and rows are drawn just while the list is open, so a
      // tapped row closes it.
      this.showHideDropdown();
      scrollToTop();
      call(data.target, 'dropdownItemSelected', item);
      const onChange = this.event?.onChange;
      // Compared by identity: another entry with the same text still counts as a change. Without
      // an owner `onChange` is not called.
      if (typeof onChange === 'function' && data.target && item !== previous) onChange(data.target, item);
    },
  });
  registerTemplate('dropdown', dropdownTemplate);

  App.BarCodeView = View.extend({
    templateName: 'barcode',
    content: null as BarCodeData | null,
    init() {
      // The parent's `init` runs first, then the boxes are built from `content`, so the content
      // and its code length must be given at creation.
      this._super(...arguments);
      this.initBarCodeInput();
    },
    initBarCodeInput() {
      const data = this.content;
      if (!data) return;
      const boxes = barcodeBoxes(data.barCodeLength, data.lengthOfPerInput).map((box) => BarCodeItem.create(box));
      // `list` is replaced by a new array with the boxes added at its end, not extended in place.
      data.list = [...(data.list ?? []), ...boxes];
    },
    didInsertElement() {
      this._super(...arguments);
      this._applyKeypress();
    },
    // Returns false to reject a single character that is not a letter, digit or blank. Named keys
    // such as "Enter" or "Backspace" are longer than one character and pass, as do keys outside
    // the bar-code boxes.
    keyPress(event: KeyboardEvent) {
      const box = event.target as HTMLElement | null;
      if (!box?.classList?.contains('input-barcode') || event.key?.length !== 1) return undefined;
      return barcodeKeyAllowed(event.key) ? undefined : false;
    },
    _applyKeypress() {
      const root: HTMLElement | null = this.element;
      // The flag keeps a repeated call from attaching the listeners twice.
      if (!root || this._keysApplied) return;
      this._keysApplied = true;
      const boxes = () => Array.from(root.querySelectorAll<HTMLInputElement>('input.input-barcode'));
      // Both listeners sit on the root and check the target, so boxes drawn later are covered too.
      // `focusin` is used because `focus` does not bubble.
      root.addEventListener('focusin', (event) => {
        const box = event.target as HTMLInputElement;
        if (box?.classList?.contains('input-barcode')) box.select?.();
      });
      root.addEventListener('keyup', (event) => {
        const box = event.target as HTMLInputElement;
        if (!box?.classList?.contains('input-barcode')) return;
        // Pasted text does not come through `keyPress` one character at a time, so the whole value
        // is cleaned here.
        const cleaned = cleanBarcodeText(box.value);
        if (cleaned !== box.value) box.value = cleaned;
        const all = boxes();
        const at = all.indexOf(box);
        // The template draws one input per list entry in order, so a box's position in the
        // document is also its index in `list`.
        const item = this.content?.list?.[at];
        if (item) item.value = box.value;
        // Moves on after five characters, except from the last box, which has no successor.
        // Selecting the next box's text lets typing replace it.
        if (box.value.length >= 5 && at > -1 && at < all.length - 1) {
          all[at + 1]!.focus();
          all[at + 1]!.select?.();
        }
      });
    },
  });
  registerTemplate('barcode', barcodeTemplate);

  App.BasicNotesView = View.extend({ templateName: 'basicNotes' });
  registerTemplate('basicNotes', basicNotesTemplate);

  // These three views are set just when `App` has none of that name yet, so an existing class is
  // kept.
  App.NearToMeFavoriteBankListView ??= View.extend({ templateName: 'nearToMeFavoriteBankList' });
  App.PayeeListView ??= View.extend({ templateName: 'payeeList' });
  App.TransferDetailsView ??= View.extend({ templateName: 'transferDetails' });
  registerTemplate('transferDetails', transferDetailsTemplate);
}

/** What the dropdown template reads of its view. */
interface DropdownViewLike {
  content?: DropdownData | null;
  showHideDropdown(): void;
  selectDropdownItem(item: DropdownEntry): void;
}

/**
 * The first argument is unused; content and click handlers both come from the view. Nothing is
 * drawn without content, and the entries appear just while the list is open.
 */
export function dropdownTemplate(_c: unknown, v: DropdownViewLike | null | undefined) {
  const data = v?.content;
  if (!data) return nothing;
  const selected = data.selectedItem;
  return html`<ul class=${data.isDisabled ? 'dropdown action-disabled' : 'dropdown'}>
    <li class=${data.isOpened ? 'selected-item clickable s-opened' : 'selected-item clickable'} @click=${() => v.showHideDropdown()}>
      ${selected ? (selected.value ?? '') : (data.placeHolder ?? '')}
    </li>
    ${
      data.isOpened
        ? (data.list ?? []).map(
            (
              item: DropdownEntry,
            ) => html`<li class=${item.isSelected ? 'item clickable active-state-5' : 'item clickable'} @click=${() => v.selectDropdownItem(item)}>
            ${item.highLightValue ? html`<strong class="highlight">${item.highLightValue}</strong>` : nothing}
            <span>${item.value ?? ''}</span>
          </li>`,
          )
        : nothing
    }
  </ul>`;
}

/**
 * Draws one input per box with a dash between neighbours but none after the last. `.value` sets
 * the live property, not the attribute, so a box the user has already typed in can still be
 * updated.
 */
export function barcodeTemplate(_c: unknown, v: { content?: BarCodeData | null } | null | undefined) {
  const list: BarCodeItem[] = v?.content?.list ?? [];
  return html`${list.map(
    (item, i) =>
      html`<input type="text" class="input-barcode" id=${item.id ?? ''} .value=${item.value ?? ''} maxlength=${item.length} autocomplete="off" />${i < list.length - 1 ? html`<span class="barcode-separator">-</span>` : nothing}`,
  )}`;
}
