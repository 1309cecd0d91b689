// "settings.native-settings-kestrin": one of the small settings screens.
export { default } from './small-screen';
