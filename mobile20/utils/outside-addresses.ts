/**
 * The shell's settings of the outside-address rule (platform/native `openOutside`), taken from the
 * configuration as the app starts (after the host context's environment is merged in): the configured hosts
 * of each purpose, the back end's own origin and the in-app browser's journey origins for journeys, the
 * insurance partners for offers, the other app's scheme for the store.
 */
import type { OutsidePurpose, OutsideSettings } from 'platform/native';

type Hosts = Partial<Record<OutsidePurpose, readonly (string | undefined | null)[]>>;

export interface OutsideConfig {
  vtnRootUrl?: string;
  outsideAddresses?: Hosts & { devOrigin?: string | null };
  ralBrowser?: { journeyOrigins?: readonly string[] };
  insurance?: { partnerOrigins?: readonly string[]; engineUrl?: string };
  urls?: { lumoraTradeApp?: { iOSScheme?: string }; uaePass?: { authorizeUrl?: string; testAuthorizeUrl?: string } };
}

export function outsideSettingsOf(config: OutsideConfig): OutsideSettings {
  const given = config.outsideAddresses ?? {};
  const list = (purpose: OutsidePurpose) => [...(given[purpose] ?? [])];
  const uaePass = config.urls?.uaePass;
  return {
    hosts: {
      page: list('page'),
      journey: [
        ...list('journey'),
        config.vtnRootUrl,
        ...(config.ralBrowser?.journeyOrigins ?? []),
        config.insurance?.engineUrl,
        uaePass?.authorizeUrl,
        uaePass?.testAuthorizeUrl,
      ],
      offer: [...list('offer'), ...(config.insurance?.partnerOrigins ?? [])],
      notice: list('notice'),
      merchant: list('merchant'),
      store: list('store'),
    },
    appSchemes: [config.urls?.lumoraTradeApp?.iOSScheme],
    devOrigin: given.devOrigin ?? null,
  };
}
