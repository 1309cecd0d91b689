/** Security screens and steps shared by several areas: what the start needs, then the screens. */
import { installSecurityCore } from './core';
import { installSecurityScreens } from './screens';
import type { LegacyApp } from '../core/app-ref';

export function installSecurity(App: LegacyApp): void {
  installSecurityCore(App);
  installSecurityScreens(App);
}
