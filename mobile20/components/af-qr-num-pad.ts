/**
 * The amount screen's decimal number pad, with a "Done" bar. Every key is reported to
 * `handleInputAction(value)` ("0" to "9", "point", "delete"), also a second point: the screen applies its
 * own limits. A pressed key looks pressed for 50 ms. "Done" puts the pad away (`show` off, `hide` on,
 * reported through `update`, the caller's side of the binding) and then calls `doneAction()`. No tap on the
 * pad reaches the screen behind it, which closes the pad on a tap anywhere else.
 */
import { Component, html, action } from 'platform/dom';
import { later } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import './af-qr-kit.css';

export const PRESSED_MS = 50;
export const POINT_KEY = 'point';
export const DELETE_KEY = 'delete';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [POINT_KEY, '0', DELETE_KEY],
];

export interface AfQrNumPadArgs {
  show?: boolean;
  hide?: boolean;
  update?: (state: { show: boolean; hide: boolean }) => void;
  handleInputAction?: (key: string) => void;
  doneAction?: () => void;
}

type PressedFlag = `click${string}`;

export default class AfQrNumPad extends Component<AfQrNumPadArgs> {
  i18n = service<I18nService>();
  override classNames = ['af-qr-num-pad'];
  override classNameBindings = ['show:is-open', 'hide:is-hidden'];
  show = false;
  hide = true;
  // each key's pressed look
  click0 = false;
  click1 = false;
  click2 = false;
  click3 = false;
  click4 = false;
  click5 = false;
  click6 = false;
  click7 = false;
  click8 = false;
  click9 = false;
  clickpoint = false;
  clickdelete = false;

  // "Done" comes from the tables as every text a customer sees does ("Done" in English), not fixed in English.
  static override template = (c: AfQrNumPad) =>
    html`<button type="button" class="af-qr-num-pad-done" @click=${action(c, c.closeNumPad)}>${c.i18n.t('afqr.numPad.done')}</button>
      <div class="af-qr-num-pad-keys" role="group" aria-label=${c.i18n.t('afqr.aria.keypad')}>
        ${ROWS.flat().map((key) =>
          key === DELETE_KEY
            ? html`<button type="button" class="af-qr-num-pad-key" data-key=${key} aria-label=${c.i18n.t('afqr.aria.deleteKey')}
                @click=${action(c, c.enterKey, key)}><img src="${AFQR_ASSETS}delete-icon.svg" alt="" /></button>`
            : html`<button type="button" class="af-qr-num-pad-key ${c.pressed(key) ? 'is-pressed' : ''}" data-key=${key}
                @click=${action(c, c.enterKey, key)}>${key === POINT_KEY ? '.' : key}</button>`,
        )}
      </div>`;

  override didReceiveArgs(): void {
    if (this.args.show !== undefined) this.show = !!this.args.show;
    if (this.args.hide !== undefined) this.hide = !!this.args.hide;
  }

  pressed(key: string): boolean {
    return (this as unknown as Record<PressedFlag, boolean>)[`click${key}`] === true;
  }

  enterKey(key: string): void {
    const flags = this as unknown as Record<PressedFlag, boolean>;
    const flag: PressedFlag = `click${key}`;
    const wasPressed = flags[flag];
    flags[flag] = true;
    this.args.handleInputAction?.(key);
    // a second press inside the 50 ms ends with the first one's
    if (wasPressed) return;
    later(this, () => (flags[flag] = false), PRESSED_MS);
  }

  closeNumPad(): void {
    this.show = false;
    this.hide = true;
    this.args.update?.({ show: false, hide: true });
    this.args.doneAction?.();
  }

  /** Any tap on the pad (`cancelBubble`): it goes no further than the pad. */
  click(e: Event): void {
    e.stopPropagation();
  }
}
