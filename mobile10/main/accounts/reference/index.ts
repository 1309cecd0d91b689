/**
 * Reference data and account services of the accounts area: `App.apiProfiles` (product icons, nicknames),
 * `App.api_rdm_config` (multi-currency reference data) and the account services of `api/api-account.ts` are
 * put on `App` with the legacy globals, before any screen is installed, so nothing is left to do here; the
 * request and reply shapes are listed in SHAPES.md beside this file.
 */
import type { LegacyApp } from '../../core/app-ref';
export function installAccountReference(_App: LegacyApp): void {}
