/**
 * The records by model name, so that the two ends of a relationship can type each other without importing
 * each other's module:
 *
 *     import type { Models } from './registry';
 *
 *     showtimes: hasMany<Models['showtime']>('showtime', { inverse: 'cinema' }),
 *
 * A model at either end of one adds itself here, from its own module, under its model name:
 *
 *     declare module './registry' {
 *       interface Models {
 *         showtime: Showtime;
 *       }
 *     }
 */
export interface Models {}
