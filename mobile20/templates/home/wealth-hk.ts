/** The Hong Kong wealth tab: membership, insight and profile panels, then the investing entry points. */
import { html, component, nothing } from 'platform/dom';
import QivMainWrapper from '../../components/layout/qiv-main-wrapper';
import QivScroller from '../../components/layout/qiv-scroller';
import QivNavbarPlus from '../../components/qiv-navbar-plus';
import QivButton from '../../components/qiv-button';
import WealthFooter from '../../components/wealth-footer';
import type HomeWealthHkController from '../../controllers/home/wealth-hk';
import './wealth-hk.css';

const retry = (c: HomeWealthHkController, name: string, actionName: string) => html`
  <p class="wealth-failed">${c.t('wealth.hk.loadFailed')}</p>
  ${component(QivButton, { label: 'wealth.hk.retry', type: 'secondary', name, action: () => c.send(actionName) })}`;

const membership = (c: HomeWealthHkController) => html`<section class="wealth-panel wealth-membership">
  <h2>${c.t('wealth.hk.membershipTitle')}</h2>
  ${
    c.fxApiFailure
      ? retry(c, 'retry-membership', 'fetchFxMembershipAgain')
      : html`<p>${c.membershipMsg || c.t('wealth.hk.noMembership')}</p>${c.membershipDesc ? html`<p>${c.membershipDesc}</p>` : nothing}`
  }
</section>`;

const insight = (c: HomeWealthHkController) => {
  if (!c.showsInsight) return nothing;
  let body;
  if (c.loadingReDuzavaInsight) body = html`<div class="wealth-skeleton" aria-busy="true"></div>`;
  else if (c.loadedWealthInsightFailure) body = retry(c, 'retry-insight', 'fetchReDuzavaInsightAgain');
  else
    body = html`${c.narration ? html`<p>${c.narration}</p>` : nothing}
      ${component(QivButton, { label: c.hyperlinkWording, type: 'link', name: 'wealth-insight', action: () => c.send('wealthInsightClicked') })}`;
  return html`<section class="wealth-panel wealth-insight"><h2>${c.t('wealth.hk.insightTitle')}</h2>${body}</section>`;
};

const profile = (c: HomeWealthHkController) => {
  let body;
  if (c.investProfileFailure) body = retry(c, 'retry-profile', 'fetchInvestProfileAgain');
  else if (!c.isProfileExisting) body = html`<p>${c.t('wealth.hk.noProfile')}</p>`;
  else body = html`<p>${c.isProfileExpired ? c.t('wealth.hk.profileExpired') : c.riskRatingText}</p>`;
  return html`<section class="wealth-panel wealth-profile">
    <h2>${c.t('wealth.invest_profile')}</h2>
    ${body}
    ${c.investProfileFailure ? nothing : component(QivButton, { label: 'wealth.check_it_now', type: 'link', name: 'check-invest-profile', action: () => c.send('checkInvestProfile') })}
  </section>`;
};

const entry = (c: HomeWealthHkController, label: string, name: string, actionName: string, arg?: string) =>
  html`<li><button type="button" class="wealth-entry" name=${name} @click=${() => (arg === undefined ? c.send(actionName) : c.send(actionName, arg))}>${c.t(label)}</button></li>`;

// Its tab bar has no For-you button: on this tab that action does nothing.
export default (c: HomeWealthHkController) => html`<main class="qiv-screen wealth-hk">
  ${component(
    QivMainWrapper,
    {},
    () => html`
    ${component(QivNavbarPlus, { currentTab: c.currentTab, hamburger: true })}
    ${component(
      QivScroller,
      {},
      () => html`<div class="wealth-hk-body">
      ${membership(c)} ${insight(c)} ${profile(c)}
      <h3 class="wealth-heading">${c.t('wealth.captain_investings')}</h3>
      <ul class="wealth-entries">
        ${entry(c, 'wealth.investing.equities', 'wealth-equities', 'onInvestingItemClicked', 'equity')}
        ${entry(c, 'wealth.investing.unit_trusts', 'wealth-unit-trusts', 'onUnitTrustClicked')}
        ${entry(c, 'wealth.investing.zephon', 'wealth-live-fx', 'onZephonClicked')}
        ${entry(c, 'wealth.hk.wealthLending', 'wealth-lending', 'onWealthLendingClicked')}
        ${entry(c, 'wealth.hk.mpf', 'wealth-mpf', 'onInvestingItemClicked', 'MPF')}
        ${c.showPIIMenu ? entry(c, 'wealth.hk.pii', 'wealth-pii', 'onPIIClicked') : nothing}
        ${entry(c, 'wealth.portfolio.title', 'wealth-portfolio', 'onMyPortfolioClicked')}
      </ul>
      ${component(QivButton, { label: 'wealth.hk.openAccount', name: 'wealth-open-account', action: () => c.send('openAccount') })}
    </div>`,
    )}
    ${component(WealthFooter)}
  `,
  )}
</main>`;
