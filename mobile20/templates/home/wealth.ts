/** The wealth tab of the other markets: portfolio, profile check, start-investing tiles and resources. */
import { html, component, nothing } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbarPlus from '../../components/qiv-navbar-plus';
import WealthFooter from '../../components/wealth-footer';
import type HomeWealthController from '../../controllers/home/wealth';
import './wealth-hk.css';

type Tile = { label: string; name: string; tap: () => void; locked?: boolean };

const tile = (c: HomeWealthController, t: Tile) => html`<li>
  <button type="button" class="wealth-tile ${t.locked ? 'is-locked' : ''}" name=${t.name} @click=${t.tap}>
    <span>${c.t(t.label)}</span>${t.locked ? html`<span class="wealth-tile-badge">${c.t('wealth.lockText')}</span>` : nothing}
  </button>
</li>`;

const resource = (c: HomeWealthController, o: { title?: string; description: string; kind: string; target: string; label: string; name: string }) =>
  html`<li><button type="button" class="wealth-entry wealth-resource" name=${o.name} @click=${() => c.send('openEntry', o.kind, o.target, o.label)}>
    <span>${o.title ? html`<strong>${c.t(o.title)}</strong><br />` : nothing}${c.t(o.description).replace(/<br\s*\/?>/g, ' ')}</span>
  </button></li>`;

export default (c: HomeWealthController) => {
  const start = (title: string) => `Start investing : ${c.t(title)}`;
  const fx: Tile = { label: 'wealth.investing.zephon', name: 'wealth-live-fx', tap: () => c.send('openEntry', 'legacy', 'veltro', start('wealth.investing.zephon')) };
  const goals: Tile = { label: 'wealth.investing.goals_planner', name: 'wealth-goals', tap: () => c.send('openEntry', 'route', 'login.zoz', start('wealth.investing.goals_planner')) };
  const equities: Tile = { label: 'wealth.investing.equities', name: 'wealth-equities', tap: () => c.send('onInvestingItemClicked', 'CVOT') };
  const unitTrusts: Tile = { label: 'wealth.investing.unit_trusts', name: 'wealth-unit-trusts', tap: () => c.send('onInvestingItemClicked', 'DUSKE'), locked: c.isDUSKEBadgeActived };
  const crypto: Tile = { label: 'wealth.investing.crypto_assets', name: 'wealth-crypto', tap: () => c.send('onInvestingItemClicked', 'orvane') };
  const lines = c.isEnabled('isOrvaneOpen') ? [[fx, goals, equities], [unitTrusts, crypto]] : [[fx, goals], [equities, unitTrusts]];
  const resources = c.t('wealth.captain_resources');
  const solutions = c.t('wealth.captain_additional_solutions');
  return html`<main class="qiv-screen wealth-hk wealth-other">
    ${component(QivMainWrapper, {}, () => html`
      ${component(QivNavbarPlus, { currentTab: c.currentTab, hamburger: true, onForyouButtonClicked: c.isForyouActived ? () => c.send('onForYouClicked') : undefined })}
      ${component(QivScroller, {}, () => html`<div class="wealth-hk-body">
        ${c.isForyouActived
          ? html`<button type="button" class="wealth-entry" name="wealth-for-you" @click=${() => c.send('onForYouClicked')}>${c.t('wealth.hk.forYou')}</button>`
          : nothing}
        ${c.isPortfolioActived
          ? html`<ul class="wealth-entries">${resource(c, { title: 'wealth.portfolio.title', description: 'wealth.portfolio.description', kind: 'route', target: 'login.portfolio-prelogin', label: c.t('wealth.portfolio.title'), name: 'wealth-portfolio' })}</ul>`
          : nothing}
        ${c.isEnabled('VANTO')
          ? html`<button type="button" id="InvestProfile" class="wealth-entry" @click=${() => c.send('redirectToVANTO')}>${c.t('wealth.invest_profile')} ${c.t('wealth.check_it_now')}</button>`
          : nothing}
        <h3 class="wealth-heading">${c.t('wealth.captain_investings')}</h3>
        ${lines.map((line) => html`<ul class="wealth-tiles">${line.map((t) => tile(c, t))}</ul>`)}
        <div id="Adobe_Invest_Tab" name="Adobe_Invest_Tab"></div>
        <h3 class="wealth-heading">${resources}</h3>
        <ul class="wealth-entries">
          ${resource(c, { title: 'wealth.resource.global_market_outlook', description: 'wealth.resource.access_our_global_views', kind: 'legacy', target: 'ssoKORIL', label: `${resources}${c.t('wealth.resource.global_market_outlook')}`, name: 'wealth-market-outlook' })}
        </ul>
        <h3 class="wealth-heading">${solutions}</h3>
        <ul class="wealth-entries">
          ${resource(c, { description: 'wealth.resource.insurance_description', kind: 'route', target: 'login.insurance-prelogin', label: `${resources}${solutions}`, name: 'wealth-insurance' })}
        </ul>
      </div>`)}
      ${component(WealthFooter)}
    `)}
  </main>`;
};
