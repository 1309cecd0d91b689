// "settings.language": one of the small settings screens.
export { default } from './small-screen';
