// The pre-login wealth offerings: the banners when the message has some, a greeting and the five tiles.
import { component, html, nothing } from 'platform/dom';
import AppLink, { partnerPageLink } from '../../components/app-link';
import ExternalLink from '../../components/external-link';
import QivNavbar from '../../components/qiv-navbar';
import RotationChartComponent from '../../components/rotation-chart-component';
import { translated } from '../../components/qiv-dialog-modal';
import type WealthOfferingsLandingPageController from '../../controllers/invest-insure/wealth-offerings-landing-page';
import type { WealthTile } from '../../controllers/invest-insure/wealth-offerings-landing-page';
import './wealth-offerings-landing-page.css';

/** The description with its line break, as text. */
function describe(text: string) {
  const at = text.indexOf('\n');
  return at < 0 ? text : html`${text.slice(0, at)}<br />${text.slice(at + 1)}`;
}

function tile(c: WealthOfferingsLandingPageController, t: WealthTile) {
  const body = () => html`<img class="wealth-tile---icon" src=${t.icon} alt="" />
    <span class="wealth-tile---text"><span class="wealth-tile---name">${t.name}</span><span class="wealth-tile---describe">${describe(t.describe)}</span></span>`;
  const app = c.config?.urls?.lumoraTradeApp;
  switch (t.type) {
    case 'externalLink':
      return component(ExternalLink, { url: t.url, confirmAction: false }, body);
    case 'appLink':
      return component(AppLink, { playStore: app?.playStore, appStore: app?.appStore, androidPackage: app?.androidPackage, iOSScheme: app?.iOSScheme }, body);
    case 'MPF':
      return component(AppLink, partnerPageLink(t.url), body);
    default:
      return html`<button type="button" class="wealth-tile---sso" @click=${() => c.clickWealthOffering(t.ssoTarget)}>${body()}</button>`;
  }
}

export default (c: WealthOfferingsLandingPageController) => html`<main class="qiv-screen wealth-offerings ${c.showHotKeyBanner ? '' : 'is-filled'}">
  ${component(QivNavbar, { title: 'prelogin.invest_hotkey.title', leftIconClass: 'icon-arrow-back', leftAction: () => c.back(), overrideClass: 'wealth-offerings---bar' })}
  <div class="wealth-offerings---body">
    ${c.showHotKeyBanner ? component(RotationChartComponent, { remoteBanner: c.model }) : nothing}
    <header class="wealth-offerings---greeting">
      <h2>${translated(c.i18n, 'prelogin.invest_hotkey.greeting')}</h2>
      <p>${translated(c.i18n, 'prelogin.invest_hotkey.sub_greeting')}</p>
    </header>
    <ul class="wealth-offerings---tiles">
      ${c.wealthList.map((t) => html`<li class="wealth-tile" data-type=${t.type}>${tile(c, t)}</li>`)}
    </ul>
  </div>
</main>`;
