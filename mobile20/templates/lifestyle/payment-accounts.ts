// The older movie payment looks as the movie payment does.
export { default } from './movie-payment';
