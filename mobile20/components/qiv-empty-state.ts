/**
 * What a screen shows in place of its content: done (a tick), pending (a clock), info (an "i"), empty or error (a mark),
 * with a `title`, a `message` (texts or translation keys) and, with `actionLabel` and `action`, one button
 * (say, to try again after the data failed to load).
 *
 *     component(QivEmptyState, { kind: 'error', title: 'x.failed', message: 'x.tryLater', actionLabel: 'x.retry', action: () => c.reload() })
 */
import { Component, html, nothing, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import QivButton from './qiv-button';

export type EmptyStateKind = 'done' | 'pending' | 'info' | 'empty' | 'error';

export interface EmptyStateArgs {
  kind?: EmptyStateKind;
  title?: string;
  message?: string;
  actionLabel?: string;
  action?: () => void;
}

export default class QivEmptyState extends Component<EmptyStateArgs> {
  i18n = service<I18nService>();
  override classNameBindings = [':qiv-empty-state', 'kindClass'];

  static override template = (c: QivEmptyState) => html`
    <span class="qiv-empty-state-icon" aria-hidden="true"></span>
    <h2 class="qiv-empty-state-title">${translated(c.i18n, c.args.title)}</h2>
    ${c.args.message ? html`<p class="qiv-empty-state-message">${translated(c.i18n, c.args.message)}</p>` : nothing}
    ${
      c.args.actionLabel && c.args.action
        ? component(QivButton, { label: c.args.actionLabel, type: 'secondary', customClass: 'qiv-empty-state-action', action: c.args.action })
        : nothing
    }
  `;

  get kindClass(): string {
    return `qiv-empty-state--${this.args.kind ?? 'empty'}`;
  }
}
