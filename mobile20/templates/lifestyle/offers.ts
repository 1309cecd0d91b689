// Offers For You: the movie-and-event carousel and the two categories.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import MovieAndEventCarousel from '../../components/lifestyle/movie-and-event-carousel';
import LifestyleCategories from '../../components/lifestyle/categories';
import type { Controller } from 'platform/modern';
import type { Catalogue } from '../../controllers/lifestyle/catalogue';
import '../../components/lifestyle/lifestyle.css';

export default (c: Controller<Catalogue>) => html`<main class="ls-screen ls-offers">
  ${component(QivNavbar, { title: 'lifestyle.offersTitle', leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
  <div class="ls-content is-flush">
    ${component(MovieAndEventCarousel, { movies: c.model?.movies ?? [], events: c.model?.events ?? [] })}
    ${component(LifestyleCategories)}
  </div>
</main>`;
