import type { locate as en } from '../en/locate';
import type { SameKeys } from '../types';

// The channel-type names must match what the locator service answers in Chinese; where that is not known
// they are left out here, and the service's English names stand.
export const locate = {
  all: '全部',
  atm: '自動櫃員機',
  branches: '分行',
  atmAndBranch: '自動櫃員機及分行',
  map: '地圖',
  services: '服務',
  openingHours: '營業時間',
  selectAtm: '自動櫃員機',
  selectbranch: '分行',
  noATMBranchNearby: '對不起，在您所在位置的2公里範圍內找不到任何自動櫃員機或分行。',
  distanceUnitOfKM: '公里',
} satisfies SameKeys<typeof en>;
