// "settings.pay-now-registration": one of the small settings screens.
export { default } from './small-screen';
