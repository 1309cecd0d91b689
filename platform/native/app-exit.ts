/**
 * Leaves the app, as the phone's back button does on the first screen: the device-security plug-in's
 * "exitApp". Without a bridge nothing happens (a desktop browser has no app to leave).
 */
import { exec } from './exec';

export const APP_EXIT_SERVICE = 'device-security';

export function exitApp(): Promise<unknown> {
  return exec(APP_EXIT_SERVICE, 'exitApp', []);
}
