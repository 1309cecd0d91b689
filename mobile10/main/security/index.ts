/** Security screens and steps shared by several areas. */
import { installSoftToken } from './soft-token';
import { installPasswordChange } from './password';
import { installBiometric } from './biometric';
import { installDeviceManager } from './devices/device-manager';
import { installSettingsHome } from './settings-home';
import type { LegacyApp } from '../core/app-ref';

export function installSecurity(App: LegacyApp): void {
  installSoftToken(App);
  installPasswordChange(App);
  installBiometric(App);
  installDeviceManager(App);
  installSettingsHome(App);
}
