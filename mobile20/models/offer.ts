import { attr, defineModel, hasMany } from 'platform/modern/store';
import type Movie from './movie';
import type Event from './event';

/** The lifestyle offers of a branch: its movies and events. */
export default class Offer extends defineModel({
  movies: hasMany<Movie>('movie', { inverse: null }),
  events: hasMany<Event>('event', { inverse: null }),
  featuredMovie: hasMany<Movie>('movie', { inverse: null }),
  shouldIncludeShowtimes: attr('string'),
  branchName: attr('string'),
  email: attr('string'),
  preApprovedOfferDto: attr(),
}) {}
