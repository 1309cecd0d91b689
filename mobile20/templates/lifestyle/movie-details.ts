// A movie: banner, trailer and facts, then cinema, day, time and tickets per type, the total and NEXT.
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../components/qiv-navbar';
import QivButton from '../../components/qiv-button';
import ChoiceSelect from '../../components/lifestyle/choice-select';
import YoutubeVideo from '../../components/lifestyle/youtube-video';
import type LifestyleMovieDetailsController from '../../controllers/lifestyle/movie-details';
import '../../components/lifestyle/lifestyle.css';

export default (c: LifestyleMovieDetailsController) => {
  const movie = c.model?.movie;
  if (!movie) return html`<main class="ls-screen"></main>`;
  const t = (key: string) => c.i18n.t(key);
  const fact = (label: string, value: unknown) => (value ? html`<div class="ls-pair"><span>${t(label)}</span><span>${String(value)}</span></div>` : nothing);
  return html`<main class="ls-screen ls-movie-details">
    ${component(QivNavbar, { title: movie.title, leftAction: () => c.send('goBackBtnClick'), rightIconClass: 'icon-close', rightAction: () => c.send('closeBtnClick') })}
    <img class="ls-banner" src=${movie.bannerImage ?? movie.synopsisImage ?? ''} alt=${`${t('lifestyle.moviePosterOf')} ${movie.title ?? ''}`} />
    <div class="ls-content">
      ${component(YoutubeVideo, { videoId: movie.youtubeid, title: movie.title })}
      <section class="ls-block">
        ${fact('lifestyle.genre', movie.genre)} ${fact('lifestyle.starring', movie.starring)} ${fact('lifestyle.director', movie.director)}
        ${fact('lifestyle.duration', movie.duration)} ${fact('lifestyle.ageRestriction', movie.ageRestriction)}
        ${movie.description ? html`<hr class="ls-separator" /><p class="ls-text">${movie.description}</p>` : nothing}
      </section>
      <section class="ls-block">
        <h2 class="ls-heading">${t('lifestyle.selectShowAndTickets')}</h2>
        ${component(ChoiceSelect, { label: t('lifestyle.cinema'), name: 'cinema', options: c.cinimaNames, value: c.cinimaNames.find((o) => o.label === c.selectedCinemaData?.name)?.value, onChoose: (o: unknown) => c.send('cinemaSelected', o) })}
        ${component(ChoiceSelect, { label: t('lifestyle.date'), name: 'date', options: c.showAvailableDates, value: c.selectedDateOption?.value, onChoose: (o: unknown) => c.send('dateSelected', o) })}
        ${component(ChoiceSelect, { label: t('lifestyle.time'), name: 'time', options: c.showAvailableTimes, value: c.selectedTimeOption?.value, onChoose: (o: unknown) => c.send('timeSelected', o) })}
        ${c.ticketTypes.map((entry) =>
          component(ChoiceSelect, {
            label: entry.type,
            name: `tickets-${entry.key}`,
            options: entry.ticketCount,
            required: true,
            value: c.countOf(entry.key),
            onChoose: (o: unknown) => c.send('setTicketCount', o),
          }),
        )}
        <div class="ls-pair is-total"><span>${t('lifestyle.youArePaying')}</span><span data-total>₦${c.totalPrice}</span></div>
      </section>
    </div>
    <footer class="ls-foot">${component(QivButton, { label: 'lifestyle.next', name: 'next', disabled: !c.canProceed, action: () => c.send('nextBtnClick') })}</footer>
  </main>`;
};
