/** Security screens and steps shared by several areas. */
import { installSoftToken } from './soft-token';

export function installSecurity(App: Record<string, any>): void {
  installSoftToken(App);
}
