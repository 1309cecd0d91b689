/** The wealth tab of the other markets: portfolio, profile check, start-investing tiles and resources. */
import { html, component, nothing } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbarPlus from '../../components/qiv-navbar-plus';
import WealthFooter from '../../components/wealth-footer';
import WealthInvesting, { type WealthInvestingArgs } from '../../components/wealth-investing';
import WealthResource from '../../components/wealth-resource';
import type HomeWealthController from '../../controllers/home/wealth';
import { LIVE_FX_ROUTE } from '../../utils/constants';
import './wealth-hk.css';

export default (c: HomeWealthController) => {
  const fx: WealthInvestingArgs = { title: 'wealth.investing.zephon', name: 'wealth-live-fx', target: 'route', routeName: LIVE_FX_ROUTE };
  const goals: WealthInvestingArgs = { title: 'wealth.investing.goals_planner', name: 'wealth-goals', target: 'route', routeName: 'login.zoz' };
  const equities: WealthInvestingArgs = {
    title: 'wealth.investing.equities',
    name: 'wealth-equities',
    onItemClicked: () => c.send('onInvestingItemClicked', 'CVOT'),
  };
  const unitTrusts: WealthInvestingArgs = {
    title: 'wealth.investing.unit_trusts',
    name: 'wealth-unit-trusts',
    onItemClicked: () => c.send('onInvestingItemClicked', 'DUSKE'),
    showBadge: c.isDUSKEBadgeActived,
    badgeText: 'wealth.lockText',
  };
  const crypto: WealthInvestingArgs = {
    title: 'wealth.investing.crypto_assets',
    name: 'wealth-crypto',
    onItemClicked: () => c.send('onInvestingItemClicked', 'orvane'),
  };
  const lines = c.isEnabled('isOrvaneOpen')
    ? [
        [fx, goals, equities],
        [unitTrusts, crypto],
      ]
    : [
        [fx, goals],
        [equities, unitTrusts],
      ];
  const resources = c.t('wealth.captain_resources');
  const solutions = c.t('wealth.captain_additional_solutions');
  return html`<main class="qiv-screen wealth-hk wealth-other">
    ${component(
      QivMainWrapper,
      {},
      () => html`
      ${component(QivNavbarPlus, { currentTab: c.currentTab, hamburger: true, isForyouActived: c.isForyouActived, onForyouButtonClicked: () => c.send('onForYouClicked') })}
      ${component(
        QivScroller,
        {},
        () => html`<div class="wealth-hk-body">
        ${
          c.isPortfolioActived
            ? html`<ul class="wealth-entries">${component(WealthResource, { title: 'wealth.portfolio.title', description: 'wealth.portfolio.description', target: 'route', routeName: 'login.portfolio-prelogin', name: 'wealth-portfolio' })}</ul>`
            : nothing
        }
        ${
          c.isEnabled('VANTO')
            ? html`<button type="button" id="InvestProfile" class="wealth-entry" @click=${() => c.send('redirectToVANTO')}><span>${c.t('wealth.invest_profile')} <span class="wealth-profile-status">${c.t('wealth.check_it_now')}</span></span></button>`
            : nothing
        }
        <h3 class="wealth-heading">${c.t('wealth.captain_investings')}</h3>
        ${lines.map((line) => html`<ul class="wealth-tiles">${line.map((t) => component(WealthInvesting, t))}</ul>`)}
        <div id="Adobe_Invest_Tab" name="Adobe_Invest_Tab"></div>
        <h3 class="wealth-heading">${resources}</h3>
        <ul class="wealth-entries">
          ${component(WealthResource, { title: 'wealth.resource.global_market_outlook', description: 'wealth.resource.access_our_global_views', target: 'legacy', routeName: 'ssoKORIL', name: 'wealth-market-outlook' })}
        </ul>
        <h3 class="wealth-heading">${solutions}</h3>
        <ul class="wealth-entries">
          ${component(WealthResource, { description: 'wealth.resource.insurance_description', target: 'route', routeName: 'login.insurance-prelogin', section: resources, heading: solutions, name: 'wealth-insurance' })}
        </ul>
      </div>`,
      )}
      ${component(WealthFooter)}
    `,
    )}
  </main>`;
};
