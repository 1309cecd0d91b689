// Movies: "Powered by" the ticketing partner, then a row per movie by title.
import { component, html } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import ListItemMovie from '../../components/lifestyle/list-item-movie';
import PoweredBy from '../../components/lifestyle/powered-by';
import type { Controller } from 'platform/modern';
import type { Catalogue } from '../../controllers/lifestyle/catalogue';
import '../../components/lifestyle/lifestyle.css';

export default (c: Controller<Catalogue>) => html`<main class="ls-screen ls-movie-list">
  ${component(QivNavbar, { title: 'lifestyle.movies', leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
  <div class="ls-content is-flush">
    ${component(PoweredBy)}
    <ul class="ls-list">
      ${(c.model?.movies ?? []).map((movie, i) =>
        component(ListItemMovie, {
          title: movie.title,
          genre: movie.genre,
          starring: movie.starring,
          imageUrl: movie.synopsisImage,
          click: () => c.send('gotoMovieDetails', i, movie),
        }),
      )}
    </ul>
  </div>
</main>`;
