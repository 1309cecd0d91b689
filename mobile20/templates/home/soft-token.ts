// The introduction: more information (or a close cross), the picture and texts, the days left, Register and the ways to put it off.
import { action, component, html, nothing } from 'platform/dom';
import ExternalLink from '../../components/external-link';
import QivButton from '../../components/qiv-button';
import NotifySmsUser from '../../components/notify-sms-user';
import type HomeSoftTokenController from '../../controllers/home/soft-token';
import './soft-token.css';

export default (c: HomeSoftTokenController) => {
  const t = (key: string) => c.i18n.t(key);
  const hk = c.country === 'HK';
  const smsReduction = c.smsReduction;
  // The footer with the days left names its buttons "skip" and "registerNow".
  const register = component(QivButton, {
    label: 'SoftToken.BUTTONS.register',
    name: c.showsDaysLeft ? 'registerNow' : 'btn-st-register',
    action: () => c.register(),
  });
  const days = c.gracePeriodLeft > 0;
  const foot = c.showsDaysLeft
    ? html`${days ? html`<p class="st-days">${c.gracePeriodLeft} ${t('SoftToken.REGISTER.daysLeft')}</p>` : nothing}
        ${c.canShowNotNowLink ? component(QivButton, { label: 'generic.skip', type: 'secondary', name: 'skip', action: () => c.later() }) : nothing}
        ${register}`
    : html`${register}
        ${
          smsReduction
            ? component(
                ExternalLink,
                { url: c.moreInfoUrl },
                () => html`<span class="qiv-button btn-secondary st-learn-more">${t('SoftToken.BUTTONS.learnMore')}</span>`,
              )
            : nothing
        }
        ${
          // Without a way to put it off no link is drawn: an empty one would be a control that does nothing.
          !smsReduction && c.canShowNotNowLink
            ? html`<button type="button" class="st-link" name="link-st-not-now" @click=${action(c, c.later)}>
                ${t('SoftToken.REGISTER.footer.gracePeriodNotNow')}${days ? html` - ${c.gracePeriodLeft} ${t('SoftToken.REGISTER.footer.gracePeriod')}` : nothing}
              </button>`
            : nothing
        }`;
  return html`<main class="st-screen st-intro">
    <div class="st-top">
      ${
        smsReduction
          ? html`<button type="button" class="st-close icon-close" name="btn-st-close" aria-label=${t('qivWidgets.close')} @click=${action(c, c.later)}></button>`
          : component(
              ExternalLink,
              { url: c.moreInfoUrl },
              () => html`<span class="st-info icon-notice" aria-hidden="true"></span>${t('SoftToken.REGISTER.moreInfo')}`,
            )
      }
    </div>
    <div class="st-content">
      <span class="st-picture ${hk ? 'is-hk' : ''}" aria-hidden="true"></span>
      <h1 class="st-title">${t(hk ? 'SoftToken.REGISTER.HK.header' : 'SoftToken.REGISTER.header')}</h1>
      ${hk ? html`<p>${t('SoftToken.REGISTER.HK.content1')}</p><p>${t('SoftToken.REGISTER.HK.content2')}</p>` : html`<p>${t(smsReduction ? 'SoftToken.REGISTER.smsReductionContent' : 'SoftToken.REGISTER.content')}</p>`}
    </div>
    <footer class="st-foot">${foot}</footer>
    ${c.isSmsUser ? component(NotifySmsUser, { updateUserTwoFa: () => c.send('updateUserTwoFa') }) : nothing}
  </main>`;
};
