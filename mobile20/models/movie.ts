/*
 * Declares a film as text attributes plus a list of cinemas. `cinemas` has a null inverse, so
 * linking a cinema to a film sets nothing on the cinema's side and each list has to be filled from
 * the film.
 */
import { attr, defineModel, hasMany } from 'platform/modern/store';
import type Cinema from './cinema';

export default class Movie extends defineModel({
  cardImage: attr('string'),
  featured: attr('string'),
  director: attr('string'),
  description: attr('string'),
  artworkThumbnail: attr('string'),
  artwork: attr('string'),
  eventType: attr('string'),
  title: attr('string'),
  synopsisImage: attr('string'),
  vid: attr('string'),
  bannerImage: attr('string'),
  filmhouse_id: attr('string'),
  featuredImage: attr('string'),
  genre: attr('string'),
  ageRestriction: attr('string'),
  starring: attr('string'),
  /** A YouTube video id. */
  youtubeid: attr('string'),
  duration: attr('string'),
  cinemas: hasMany<Cinema>('cinema', { inverse: null }),
}) {}
