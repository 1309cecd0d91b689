/**
 * The footer line of the wealth tabs: "Main Screen Settings" opens the landing-page chooser beneath it,
 * which hands its closing back through `isMainSettingActived`, so the line opens it again next time.
 */
import { Component, html, component, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import MainPageSetting from './main-page-setting';
import './wealth-footer.css';

export default class WealthFooter extends Component {
  i18n = service<I18nService>();
  override classNames = ['wealth-footer'];

  isMainSettingActived = false;

  static override template = (c: WealthFooter) => html`<button type="button" class="wealth-footer-line" name="main-page-setting"
      aria-haspopup="dialog" @click=${action(c, c.onMainPageSettingClicked)}>${c.i18n.t('wealth.footer.title')}</button>
    ${component(MainPageSetting, { isActived: c.isMainSettingActived, update: action(c, c.setMainSettingActived) })}`;

  onMainPageSettingClicked(): void {
    this.isMainSettingActived = true;
  }

  setMainSettingActived(value: boolean): void {
    this.isMainSettingActived = value;
  }
}
