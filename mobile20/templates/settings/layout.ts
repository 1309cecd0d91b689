/** The frame every settings screen shares: the title bar, a scrolling body and an optional footer. */
import { component, helper, html, nothing, type TemplateResult } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbar from '../../components/qiv-navbar';
import QivToggle from '../../components/qiv-toggle';
import QivSpinner from '../../components/qiv-spinner';
import './settings.css';

export interface ScreenParts {
  name: string;
  title: unknown;
  back?: () => void;
  hamburger?: boolean;
  busy?: boolean;
  footer?: TemplateResult | typeof nothing;
}

export const settingsScreen = (parts: ScreenParts, body: () => unknown) => html`<main class="qiv-screen settings-screen settings-${parts.name}">
  ${component(
    QivMainWrapper,
    {},
    () => html`
      ${component(QivNavbar, {
        title: String(parts.title ?? ''),
        hamburger: parts.hamburger,
        leftAction: parts.back,
        showLeftNavigation: !!parts.back || !!parts.hamburger,
      })}
      ${component(QivScroller, {}, () => html`<div class="settings-body">${body()}</div>`)}
      ${parts.footer && parts.footer !== nothing ? html`<footer class="settings-footer">${parts.footer}</footer>` : nothing}
    `,
  )}
  ${parts.busy ? html`<div class="settings-cover" aria-hidden="true"></div>` : nothing}
</main>`;

/** A row with a label and a switch; a spinner beside the switch while `busy`. */
export const switchRow = (name: string, label: unknown, checked: boolean, onChange: (on: boolean) => void, busy = false, disabled = false) =>
  html`<li class="settings-row settings-switch-row" data-row=${name}>
    <span class="settings-row-label">${label}</span>
    ${busy ? component(QivSpinner, { color: 'grey', size: 'small' }) : nothing}
    ${component(QivToggle, { checked, disabled: busy || disabled, label: String(label ?? ''), name, onChange })}
  </li>`;

/** A row that opens something, with its state ("On" / "Off") when given. */
export const linkRow = (name: string, label: unknown, onClick: () => void, state?: boolean) =>
  html`<li class="settings-row">
    <button type="button" class="settings-row-button" name=${name} @click=${onClick}>
      <span class="settings-row-label">${label}</span>
      ${state === undefined ? nothing : html`<span class="settings-row-state">${helper('t', state ? 'settings.main.on' : 'settings.main.off')}</span>`}
      <span class="settings-row-chevron" aria-hidden="true"></span>
    </button>
  </li>`;

export const notes = (...keys: string[]) => keys.map((key) => html`<p class="settings-note">${helper('t', key)}</p>`);
