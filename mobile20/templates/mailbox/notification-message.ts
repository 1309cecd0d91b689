// One inbox message: its header, the rich picture or video with its title, the text with its links, the buttons.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import ParseMessageDescription from '../../components/parse-message-description';
import NotificationExternalLink from '../../components/notification-external-link';
import type MailboxNotificationMessageController from '../../controllers/mailbox/notification-message';
import type { RichNotification } from '../../controllers/mailbox/rich-notification';
import './mailbox.css';

type Which = 'primary' | 'secondary';

/**
 * Builds one of the two call-to-action buttons, taking label, address and link kind from the
 * fields for `which`. A link into the app itself becomes a plain button whose tap goes to the
 * controller, which is told only which button it was. Any other address goes to the external-link
 * component, with confirmation switched on and the alert's title as the campaign.
 */
const cta = (c: MailboxNotificationMessageController, rich: RichNotification, which: Which) => {
  const label = which === 'primary' ? rich.primaryCTALabel : rich.secondaryCTALabel;
  const url = which === 'primary' ? rich.primaryCTAURL : rich.secondaryCTAURL;
  const ownLink = which === 'primary' ? rich.isPrimaryDeepLinksURL : rich.isSecondaryDeepLinksURL;
  if (ownLink) return component(QivButton, { type: which, label, name: `btn-cta-${which}`, action: () => c.deepLinksOpen(which) });
  return component(NotificationExternalLink, { buttonType: which, campaign: rich.alertTitle, url, confirmAction: true, label });
};

/**
 * Without an address there is no media element at all, which avoids a broken picture. The
 * alternate text is the `alt` of a picture, but for a video it is the content shown by browsers
 * that cannot play the element. The video is muted because browsers commonly block autoplay with
 * sound.
 */
const media = (rich: RichNotification) => {
  if (!rich.mediaURL) return nothing;
  return rich.isVideo
    ? html`<video class="mailbox-message-media" src=${rich.mediaURL} controls playsinline autoplay muted>${rich.alternateText}</video>`
    : html`<img class="mailbox-message-media" src=${rich.mediaURL} alt=${rich.alternateText} />`;
};

/**
 * Without a model only the bar is drawn, and without its Delete button, as there is nothing to
 * delete. A message without rich content still gets its header and text; media, title and buttons
 * are skipped. When both buttons are wanted, the secondary one comes first, and the row around
 * them is omitted if neither flag is set. Missing subject, date or time fall back to empty text.
 */
export default (c: MailboxNotificationMessageController) => {
  const m = c.model;
  const t = (key: string) => c.i18n.t(key);
  // Normalised to null so that one truth check covers both a missing model and a plain message.
  const rich = m?.richNotification ?? null;
  return html`<main class="qiv-screen mailbox-screen mailbox-message-screen">
    ${component(
      QivNavbar,
      { title: 'Notifications.REGISTER.inbox', leftAction: () => c.goToBack(), showRightNavigation: false, overrideClass: 'mailbox-navbar' },
      () =>
        m
          ? html`<button type="button" class="mailbox-bar-text" name="btn-delete-message" @click=${() => c.onDeleteClick()}>${t('Notifications.Inbox.delete')}</button>`
          : nothing,
    )}
    ${
      m
        ? html`<article class="mailbox-message">
            <header class="mailbox-message-header">
              <h2>${m.displayDocIcon ? html`<span class="mailbox-message-doc" aria-hidden="true"></span>` : nothing}${m.subject ?? ''}</h2>
              <span class="mailbox-message-when">${m.formattedDate ?? ''} ${m.formattedTime ?? ''}</span>
            </header>
            ${rich ? html`${media(rich)}${rich.alertTitle ? html`<p class="mailbox-message-title">${rich.alertTitle}</p>` : nothing}` : nothing}
            ${component(ParseMessageDescription, { description: m.description, linkInfo: m.linkInfo, routeInfo: m.routeInfo, extra: m.extra ?? null })}
            ${
              m.disableInk
                ? html`<p>${t('AlertAndPromotion.Inbox.disableInkDesc')}
                    <button type="button" class="mailbox-inline-link" @click=${() => c.onSettingsClick()}>${t('AlertAndPromotion.Inbox.disableInkName')}</button>.</p>`
                : nothing
            }
            ${
              rich && (rich.displaysecondaryCTA || rich.displayPrimaryCTA)
                ? html`<div class="mailbox-message-buttons">
                    ${rich.displaysecondaryCTA ? cta(c, rich, 'secondary') : nothing}${rich.displayPrimaryCTA ? cta(c, rich, 'primary') : nothing}
                  </div>`
                : nothing
            }
          </article>`
        : nothing
    }
  </main>`;
};
