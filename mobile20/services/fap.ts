/**
 * Feature flags: the configuration's per-country defaults, the developer overrides, and the remote
 * maintenance settings, which can switch a flag off (never on).
 *
 *     if (this.fap.isEnabled('softToken')) …
 *     this.fap.isEnabled('eCNY', false)        // configuration (and overrides) only
 *
 * The service triggers "change" whenever an answer may have changed (overrides, the remote list), so the
 * `fap-enabled` template helper and anything else that caches an answer can recompute.
 */
import { Service, service } from 'platform/modern';
import { observe } from 'platform/core';
import { ELAISEE_END_DATE, type FeatureTable } from '../config/features';
import type { Services } from './registry';

type RemoteSettingsService = Services['remote-settings'];

export interface FeatureConfig {
  country?: string;
  /** Per country (`features.HK`), or one flat table for the build. */
  features?: Record<string, unknown>;
  /** Overrides the built-in end of the e-Laisee offer. */
  elaiseeEndDate?: string;
}

function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true';
}

function isTable(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export default class FapService extends Service {
  config = service<FeatureConfig>('config');
  remoteSettings = service<RemoteSettingsService>('remote-settings');

  /** Clock of the e-Laisee check (tests move it). */
  now: () => number = () => Date.now();

  private overrides: string[] = [];
  private stopObserving: (() => void) | null = null;

  init(): void {
    // The remote list is replaced (never mutated) by the remote-settings service.
    try {
      this.stopObserving = observe(this.remoteSettings, 'maintenanceReport', () => this.trigger('change'));
    } catch {
      // no remote-settings service: the configuration alone decides
    }
  }

  override willDestroy(): void {
    this.stopObserving?.();
  }

  /**
   * Names the developer has flipped (the development screen toggles them); an overridden flag reads the
   * opposite of its configured value. Assign a new list: the setter is what tells the templates.
   */
  get devOverrides(): string[] {
    return this.overrides;
  }

  set devOverrides(names: string[]) {
    this.overrides = Array.isArray(names) ? names.filter((n) => typeof n === 'string') : [];
    this.trigger('change');
  }

  /** Adds the name to the overrides, or removes it when it is there. */
  toggleDevOverride(name: string): void {
    const list = this.overrides;
    this.devOverrides = list.includes(name) ? list.filter((n) => n !== name) : [...list, name];
  }

  /** The flag table of the build's country, in configuration order (the same object the config holds). */
  get countryConfig(): FeatureTable {
    const features = this.config?.features;
    if (!isTable(features)) return {};
    const country = this.config.country;
    const own = country ? features[country] : undefined;
    if (isTable(own)) return own as FeatureTable;
    // a flat table: every value a flag, none a country's table
    return Object.values(features).some(isTable) ? {} : (features as FeatureTable);
  }

  /**
   * True when the configuration enables the flag (flipped by a developer override) and, unless `remote`
   * is false, the remote settings do not list it among the disabled features. Never throws.
   */
  isEnabled(name: string, remote = true): boolean {
    try {
      if (typeof name !== 'string' || !name) return false;
      let on = isFlagOn(this.countryConfig[name]);
      if (this.overrides.includes(name)) on = !on;
      if (!on || remote === false) return on;
      return this.remoteAllows(name);
    } catch {
      return false;
    }
  }

  private remoteAllows(name: string): boolean {
    let remote: RemoteSettingsService | undefined;
    try {
      remote = this.remoteSettings;
    } catch {
      return true; // an app without remote settings: nothing is switched off remotely
    }
    return remote?.isFeatureEnabled(name) !== false;
  }

  /** True until the end of the e-Laisee offer has passed (an unreadable end date counts as passed). */
  get isElaiseeEnabled(): boolean {
    const end = Date.parse(this.config?.elaiseeEndDate ?? ELAISEE_END_DATE);
    return Number.isFinite(end) && this.now() <= end;
  }
}

declare module './registry' {
  interface Services {
    fap: FapService;
  }
}
