/**
 * Dialogs of the shell (`qivModalManager`). Every opener returns a promise that the dialog settles:
 *
 *     await this.qivModalManager.showDialogModal({ level: 'warning', message, acceptButtonLabel: 'generic.ok',
 *       rejectButtonLabel: 'generic.cancel' });                        // accept resolves, reject rejects
 *     this.qivModalManager.showAlertModal('error', null, message, 'generic.ok').catch(() => goOn());
 *     const choice = await this.qivModalManager.showInfoModal(termsComponentName, { showCrossIcon: false });
 *
 * Open dialogs stack; only the newest is shown (`qiv-modal-container` draws them). A body component gets the
 * options as its arguments plus `onCloseResolve(value)` and `onCloseReject(reason)`, which settle its own
 * dialog; `closeModalResolve` settles the shown one, `closeModalReject` every open one. A dialog settles once:
 * later calls for it do nothing.
 */
import { Service } from 'platform/modern';
import { getOwner } from 'platform/core';

export type ModalLevel = 'error' | 'warning' | 'info' | 'success' | string;

export interface DialogSpec {
  level?: ModalLevel;
  title?: string | null;
  message?: string;
  iconClass?: string;
  acceptButtonLabel?: string;
  rejectButtonLabel?: string;
  customClass?: string;
  showCrossIcon?: boolean;
  [option: string]: unknown;
}

export type ModalKind = 'dialog' | 'alert' | 'info' | 'modal' | 'custom';

export interface OpenModal {
  readonly id: number;
  /** Component drawn as the body. */
  readonly name: string;
  readonly kind: ModalKind;
  readonly options: Record<string, unknown>;
  readonly promise: Promise<unknown>;
}

interface Entry extends OpenModal {
  settle(ok: boolean, value: unknown): void;
}

/** Body of the built-in dialogs and alerts. */
export const DIALOG_BODY = 'qiv-dialog-modal';

let ids = 0;

export default class QivModalManager extends Service {
  /** The open dialogs, oldest first (a new list on every change). */
  modals: OpenModal[] = [];

  /** The dialog on screen: the newest open one. */
  get current(): OpenModal | null {
    return this.modals.at(-1) ?? null;
  }

  get isOpen(): boolean {
    return this.modals.length > 0;
  }

  /** Accept resolves (with true), reject or the cross rejects. */
  showDialogModal(spec: DialogSpec = {}): Promise<unknown> {
    return this.open(DIALOG_BODY, 'dialog', { ...spec });
  }

  /** One button; pressing it rejects, so callers carry on in the rejection. */
  showAlertModal(level: ModalLevel, title: string | null | undefined, message: string, buttonLabel?: string): Promise<never> {
    return this.open(DIALOG_BODY, 'alert', { level, title, message, acceptButtonLabel: buttonLabel }) as Promise<never>;
  }

  /** `showAlertModal` with an icon class. */
  showAlertIconModal(level: ModalLevel, iconClass: string, title: string | null | undefined, message: string, buttonLabel?: string): Promise<never> {
    return this.open(DIALOG_BODY, 'alert', { level, iconClass, title, message, acceptButtonLabel: buttonLabel }) as Promise<never>;
  }

  /** The named component as the body; its options as its arguments. */
  showInfoModal(name: string, options: Record<string, unknown> = {}): Promise<unknown> {
    return this.open(name, 'info', options);
  }

  showModal(name: string, options: Record<string, unknown> = {}): Promise<unknown> {
    return this.open(name, 'modal', options);
  }

  /** Settled by the body alone. */
  showCustomModal(name: string, options: Record<string, unknown> = {}): Promise<unknown> {
    return this.open(name, 'custom', options);
  }

  /** Closes the dialog on screen and resolves its promise with `value`. */
  closeModalResolve(value?: unknown): void {
    const top = this.modals.at(-1) as Entry | undefined;
    top?.settle(true, value);
  }

  /** Closes every open dialog, rejecting each with `reason`. */
  closeModalReject(reason?: unknown): void {
    for (const m of [...this.modals].reverse()) (m as Entry).settle(false, reason);
  }

  /** Settles one dialog (what its body's `onCloseResolve` / `onCloseReject` do). */
  settle(modal: OpenModal, ok: boolean, value?: unknown): void {
    (modal as Entry).settle(ok, value);
  }

  isModalOpen(modal: OpenModal): boolean {
    return this.modals.includes(modal);
  }

  override willDestroy(): void {
    // Nobody is left to answer: callers must not wait forever.
    this.closeModalReject(new Error('The dialogs were closed with the application'));
  }

  private open(name: string, kind: ModalKind, options: Record<string, unknown>): Promise<unknown> {
    if (typeof name !== 'string' || !name) return Promise.reject(new Error('qivModalManager: a dialog needs a component name'));
    const owner = getOwner<{ lookupComponent?(n: string): unknown }>(this);
    if (owner?.lookupComponent && !owner.lookupComponent(name)) {
      return Promise.reject(new Error(`qivModalManager: no dialog body "${name}"`));
    }
    let settle!: Entry['settle'];
    const promise = new Promise<unknown>((resolve, reject) => {
      settle = (ok, value) => {
        if (!this.modals.includes(entry)) return;
        this.modals = this.modals.filter((m) => m !== entry);
        if (ok) resolve(value);
        else reject(value);
      };
    });
    const entry: Entry = { id: ++ids, name, kind, options: { ...options }, promise, settle };
    this.modals = [...this.modals, entry];
    return promise;
  }
}

declare module './registry' {
  interface Services {
    'qiv-modal-manager': QivModalManager;
  }
}
