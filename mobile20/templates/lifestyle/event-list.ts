// Events: "Powered by" the ticketing partner, then a row per event by title.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import ListItemEvent from '../../components/lifestyle/list-item-event';
import PoweredBy from '../../components/lifestyle/powered-by';
import type { Controller } from 'platform/modern';
import type { Catalogue } from '../../controllers/lifestyle/catalogue';
import '../../components/lifestyle/lifestyle.css';

export default (c: Controller<Catalogue>) => html`<main class="ls-screen ls-event-list">
  ${component(QivNavbar, { title: 'lifestyle.events', leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
  <div class="ls-content is-flush">
    ${component(PoweredBy)}
    <ul class="ls-list">
      ${(c.model?.events ?? []).map((event, i) =>
        component(ListItemEvent, {
          title: event.title,
          amount: event.fromPrice,
          date: event.date,
          location: event.venue,
          imageUrl: event.eventBanner,
          click: () => c.send('gotoEventDetails', i, event),
        }),
      )}
    </ul>
  </div>
</main>`;
