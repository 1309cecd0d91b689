/**
 * The locator's tables and the rules its lists are built by: the filter entries, the list sections by
 * channel type, the titles, and the placemarks a list gathers. Pure: the texts come in through `t`.
 */
import type { ListKey } from '../api/api-locator';

type Translate = (key: string) => string;

interface PlacemarkLike {
  channels: object[];
}

/** The filter's entries in their order: text key and code (the filter key is the code in lower case). */
export const FILTERS: Array<{ key: string; code: string }> = [
  { key: 'locate.all', code: 'All' },
  { key: 'locate.atm', code: 'ATM' },
  { key: 'locate.branches', code: 'Branch' },
  { key: 'locate.inBranchPriorityBanking', code: 'In-Branch Priority Banking' },
  { key: 'locate.mcDonaldsATM', code: "McDonald's ATM" },
  { key: 'locate.priorityBankingCentre', code: 'Priority Banking Centre' },
  { key: 'locate.smeBankingCentre', code: 'SME Banking Centre' },
  { key: 'locate.smeBankingDesk', code: 'SME Banking Desk' },
];

/** The list's sections in their order: title key, canonical type and filter key. */
export const SECTIONS: Array<{ key: string; type: string; filter: ListKey }> = [
  { key: 'locate.atm', type: 'ATM', filter: 'atm' },
  { key: 'locate.branches', type: 'Branch', filter: 'branch' },
  { key: 'locate.mcDonaldsATM', type: "McDonald's ATM", filter: "mcdonald's atm" },
  { key: 'locate.inBranchPriorityBanking', type: 'In-Branch Priority Banking', filter: 'in-branch priority banking' },
  { key: 'locate.smeBankingDesk', type: 'SME Banking Desk', filter: 'sme banking desk' },
  { key: 'locate.priorityBankingCentre', type: 'Priority Banking Centre', filter: 'priority banking centre' },
  { key: 'locate.smeBankingCentre', type: 'SME Banking Centre', filter: 'sme banking centre' },
];

/** Canonical type → the label key the map relabels it with. */
export const RELABEL: Record<string, string> = {
  ATM: 'locate.selectAtm',
  Branch: 'locate.selectbranch',
  "McDonald's ATM": 'locate.mcDonaldsATM',
  'In-Branch Priority Banking': 'locate.inBranchPriorityBanking',
  'SME Banking Desk': 'locate.smeBankingDesk',
  'Priority Banking Centre': 'locate.priorityBankingCentre',
  'SME Banking Centre': 'locate.smeBankingCentre',
};

const AREA_TITLES: Record<string, string> = Object.fromEntries(SECTIONS.map((s) => [s.filter, s.key]));
const NEAR_TITLES: Record<string, string> = {
  atm: 'title.atmNearYou',
  branch: 'title.branchNearYou',
  "mcdonald's atm": 'title.mcdonaldsAtmNearYou',
  'in-branch priority banking': 'title.inBranchPriorityBankingNearYou',
  'sme banking desk': 'title.smeBankingDeskNearYou',
  'priority banking centre': 'title.priorityBankingCentreNearYou',
  'sme banking centre': 'title.smeBankingCentreNearYou',
};

/** The list's title key: an area list by its type, a nearby list "… near you". */
export const listTitleKey = (filter: string, nearby: boolean): string =>
  nearby ? (NEAR_TITLES[filter] ?? 'title.allNearYou') : (AREA_TITLES[filter] ?? 'locate.atmAndBranch');

/**
 * The placemarks of a nearby list: the filter's own list, or for "all" the lists of every type in the
 * sections' order, each placemark once.
 */
export function nearbyPlacemarks<P extends PlacemarkLike>(near: Partial<Record<ListKey, P[]>>, filter: string): P[] {
  if (filter !== 'all') return near[filter as ListKey] ?? [];
  const seen = new Set<P>();
  for (const s of SECTIONS) for (const p of near[s.filter] ?? []) seen.add(p);
  return [...seen];
}

export interface Section<C> {
  title: string;
  items: C[];
}

/**
 * The sections of a list: each channel goes to every section that accepts its type (canonical or the
 * Traditional Chinese label the map may have given it) and the filter; empty sections are left out.
 */
export function buildSections<C extends object>(placemarks: Array<{ channels: C[] }>, filter: string, t: Translate, zh: Translate): Array<Section<C>> {
  const sections = SECTIONS.filter((s) => filter === 'all' || filter === s.filter).map((s) => ({
    title: t(s.key),
    accepts: new Set([s.type, zh(s.key)].filter(Boolean)),
    items: [] as C[],
  }));
  for (const placemark of placemarks) {
    for (const channel of placemark.channels) {
      for (const s of sections) if (s.accepts.has(String((channel as { channelType?: unknown }).channelType))) s.items.push(channel);
    }
  }
  return sections.filter((s) => s.items.length > 0).map(({ title, items }) => ({ title, items }));
}
