/**
 * "lifestyle.movie-details": a cinema (its shows asked for), a day, a time and the tickets of each type of
 * the day's earliest show; NEXT records the booking and goes to the delivery details. NEXT needs a chosen
 * time as well as a total: the payment reads the booked show.
 */
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import {
  SPLITTER,
  cinemaOptions,
  countLines,
  dateOptions,
  linesTotal,
  showsInOrder,
  ticketTypeEntries,
  timeOptions,
  withCount,
  type CountLine,
  type SelectOption,
  type TicketTypeEntry,
} from '../../utils/lifestyle';
import type Movie from '../../models/movie';
import type Cinema from '../../models/cinema';
import type Showtime from '../../models/showtime';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';

export const DELIVERY_ROUTE = 'lifestyle.delivery-details';

export interface MovieDetailsModel {
  movie: Movie;
}

export default class LifestyleMovieDetailsController extends Controller<MovieDetailsModel> {
  override queryParams = ['movieId'];
  store = service<StoreService>();
  i18n = service<I18nService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  movieId: string | null = null;
  splitter = SPLITTER;
  selectedCinemaData: Cinema | null = null;
  selectedDateOption: SelectOption | null = null;
  selectedDateShowData: Showtime | null = null;
  selectedTimeOption: SelectOption | null = null;
  selectedTime: string | null = null;
  selectedShowId: string | null = null;
  selectedTicketCount: CountLine[] = [];

  private get cinemas(): Cinema[] {
    return [...(this.model?.movie?.cinemas ?? [])];
  }

  private get shows(): Showtime[] {
    return [...(this.selectedCinemaData?.showtimes ?? [])];
  }

  get cinimaNames(): SelectOption[] {
    return cinemaOptions(this.cinemas).options;
  }

  get showAvailableDates(): SelectOption[] {
    return this.selectedCinemaData ? dateOptions(this.shows) : [];
  }

  get showAvailableTimes(): SelectOption[] {
    return this.selectedDateOption ? timeOptions(this.shows, this.selectedDateOption.label) : [];
  }

  get ticketTypes(): TicketTypeEntry[] {
    return this.selectedDateOption ? ticketTypeEntries(this.selectedDateShowData) : [];
  }

  get totalPrice(): number {
    return linesTotal(this.selectedTicketCount);
  }

  get isValidForm(): boolean {
    return this.totalPrice > 0;
  }

  get canProceed(): boolean {
    return this.isValidForm && !!this.selectedShowId;
  }

  /** Every choice cleared, for a new visit. */
  resetChoices(): void {
    this.selectedCinemaData = null;
    this.clearDay();
  }

  // A new cinema clears the day and what follows it; a new day the time.
  private clearDay(): void {
    this.selectedDateOption = null;
    this.selectedDateShowData = null;
    this.selectedTicketCount = [];
    this.timeSelected(null);
  }

  /** The cinema is taken once its shows have come; a failed request leaves it unchosen, silently. */
  async cinemaSelected(option: SelectOption | null | undefined): Promise<void> {
    this.clearDay();
    const cinema = option ? cinemaOptions(this.cinemas).ordered[Number(option.value)] : undefined;
    if (!cinema) {
      this.selectedCinemaData = null;
      return;
    }
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      await this.store.query('showtime', { filter: { cinemaId: cinema.id, movieId: this.model?.movie?.id } });
      this.selectedCinemaData = cinema;
    } catch {
      // no message: the cinema stays unchosen
    } finally {
      this.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  dateSelected(option: SelectOption | null | undefined): void {
    this.timeSelected(null);
    this.selectedDateOption = option ?? null;
    this.selectedDateShowData = option ? (showsInOrder(this.shows)[Number(option.value)] ?? null) : null;
    this.selectedTicketCount = countLines(this.selectedDateShowData);
  }

  timeSelected(option: SelectOption | null | undefined): void {
    this.selectedTimeOption = option ?? null;
    this.selectedTime = option?.label ?? null;
    this.selectedShowId = option?.value ?? null;
  }

  setTicketCount(option: SelectOption | null | undefined): void {
    this.selectedTicketCount = withCount(this.selectedTicketCount, option);
  }

  /** The quantity a type's select shows now. */
  countOf(key: string): string {
    const line = this.selectedTicketCount.find((l) => l.ticketType === key);
    return `${key}${SPLITTER}${line?.quantity ?? 0}`;
  }

  nextBtnClick(): void {
    const movie = this.model?.movie;
    if (!this.canProceed || !movie) return;
    const showtime = this.shows.find((s) => s.id === this.selectedShowId) ?? null;
    const userDetails = this.selectedTicketCount
      .filter((l) => l.quantity > 0)
      .map((l) => ({ quantity: l.quantity, ticketType: l.ticketType, ticketTypeId: l.ticketTypeId }));
    this.store.unloadAll('ticket');
    this.store.createRecord('ticket', {
      userDetails,
      serviceType: 'movie-pay',
      serviceId: this.selectedShowId,
      transactionAmount: this.totalPrice,
      movieId: movie.id,
      cinemaId: this.selectedCinemaData?.id,
      showtime,
    });
    this.transitionToRoute(DELIVERY_ROUTE, { queryParams: { nextRoute: 'lifestyle.movie-payment' } });
  }
}
