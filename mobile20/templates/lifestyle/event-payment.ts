// The event payment looks as the movie payment does.
export { default } from './movie-payment';
