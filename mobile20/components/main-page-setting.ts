/**
 * The landing-page chooser: a sheet over a dimmed page listing the main screens the customer may land on
 * after login, the current one marked.
 *
 *     component(MainPageSetting, { isActived: c.isMainSettingActived, update: (v) => (c.isMainSettingActived = v) })
 *
 * `isActived` is bound both ways: true opens the sheet, false closes it, and the sheet reports its own
 * closing (the dimmed page tapped, a row chosen) to `update(false)`. `state` goes "opening", then "opened"
 * 600 ms later; "closing", then "closed" 600 ms later; the element carries it as "is-<state>".
 *
 * Choosing another page makes it `navigationCheck.mainPage` at once and saves it as the dashboard
 * preference without waiting; a save that fails says so and puts the previous choice back, so the app
 * does not land on a page the back end does not know of.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { cancel, later, reportError, type Timer } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import { MAIN_PAGE_ID } from '../utils/constants';
import type { EnvironmentConfig } from '../config/environment';
import type NavigationCheckService from '../services/navigation-check';
import type QivModalManager from '../services/qiv-modal-manager';
import './wealth-footer.css';

export const STEP_MS = 600;
export const SAVE_FAILED_KEY = 'mainPageSetting.saveFailed';

export type SheetState = '' | 'opening' | 'opened' | 'closing' | 'closed';

export interface MainPageChoice {
  readonly id: string;
  readonly title: string;
}

const HOME: MainPageChoice = Object.freeze({ id: MAIN_PAGE_ID.HOME, title: 'mainPageSetting.pfm' });
const HOLDINGS: MainPageChoice = Object.freeze({ id: MAIN_PAGE_ID.HOLDINGS, title: 'mainPageSetting.legacy' });
const INVEST: MainPageChoice = Object.freeze({ id: MAIN_PAGE_ID.INVEST, title: 'mainPageSetting.wealth' });
const HK_CHOICES: readonly MainPageChoice[] = Object.freeze([HOLDINGS, INVEST]);
const CHOICES: readonly MainPageChoice[] = Object.freeze([HOME, HOLDINGS, INVEST]);

/** The choices of a market: Hong Kong has no personal-finance home. */
export function mainPageChoices(country: string | undefined): readonly MainPageChoice[] {
  return country === 'HK' ? HK_CHOICES : CHOICES;
}

export interface MainPageSettingArgs {
  isActived?: boolean;
  update?: (isActived: boolean) => void;
}

export default class MainPageSetting extends Component<MainPageSettingArgs> {
  navigationCheck = service<NavigationCheckService>();
  config = service<EnvironmentConfig>('config');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();

  override classNames = ['main-page-setting'];
  override classNameBindings = ['clazz'];

  isActived = false;
  state: SheetState = '';
  private step: Timer | null = null;
  // The opener's last `isActived`: the sheet follows its changes, not its value on every render.
  private given = false;

  static override template = (c: MainPageSetting) => {
    if (!c.isShown) return nothing;
    const t = (key: string) => c.i18n.t(key);
    const current = c.current;
    const titleId = `${c.elementId}-title`;
    return html`<div class="main-page-setting-scrim" @click=${action(c, c.onCloseClicked)}></div>
      <section class="main-page-setting-sheet" role="dialog" aria-modal="true" aria-labelledby=${titleId}>
        <h2 class="main-page-setting-title" id=${titleId}>${t('mainPageSetting.title')}</h2>
        <p class="main-page-setting-subtitle">${t('mainPageSetting.forMainScreen')}</p>
        <ul class="main-page-setting-list">
          ${c.datas.map(
            (item) => html`<li>
              <button type="button" class="main-page-setting-item ${item.id === current ? 'is-active' : ''}" name=${`main-page-${item.id}`}
                aria-pressed=${item.id === current ? 'true' : 'false'} @click=${action(c, c.onSelected, item)}>${t(item.title)}</button>
            </li>`,
          )}
        </ul>
      </section>`;
  };

  get clazz(): string {
    return this.state ? `is-${this.state}` : '';
  }

  get isShown(): boolean {
    return this.state === 'opening' || this.state === 'opened' || this.state === 'closing';
  }

  get datas(): readonly MainPageChoice[] {
    return mainPageChoices(this.config.country);
  }

  get current(): string {
    return this.navigationCheck.mainPage;
  }

  override didReceiveArgs(): void {
    const wanted = this.args.isActived === true;
    if (wanted === this.given) return;
    this.given = wanted;
    if (wanted) this.open();
    else this.close();
  }

  onCloseClicked(): void {
    this.close();
  }

  // A dialog closes on Escape too, for keyboards.
  keyDown(e: KeyboardEvent): void {
    if (e.key !== 'Escape' || !this.isActived) return;
    e.preventDefault();
    this.close();
  }

  onSelected(item: MainPageChoice): void {
    const previous = this.current;
    if (item.id !== previous) {
      // Taken now: the sheet may be gone when the answer comes.
      const nav = this.navigationCheck;
      const modals = this.qivModalManager;
      nav.mainPage = item.id;
      Promise.resolve()
        .then(() => nav.doSaveDashboardPreferrence(item.id))
        .catch((error: unknown) => {
          reportError(error instanceof Error ? error : new Error('landing page preference not saved'));
          // A later choice made meanwhile stands.
          if (nav.mainPage === item.id) nav.mainPage = previous;
          modals.showAlertModal('error', null, SAVE_FAILED_KEY, 'generic.ok').catch(() => undefined);
        });
    }
    this.close();
  }

  private open(): void {
    this.isActived = true;
    this.moveTo('opening', 'opened');
  }

  private close(): void {
    if (!this.isActived) return;
    this.isActived = false;
    this.args.update?.(false);
    this.moveTo('closing', 'closed');
  }

  private moveTo(now: SheetState, then: SheetState): void {
    cancel(this.step);
    this.state = now;
    this.step = later(this, () => (this.state = then), STEP_MS);
  }
}
