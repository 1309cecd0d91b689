import type { locate as en } from '../en/locate';
import type { SameKeys } from '../types';

// The channel-type names must match what the locator service answers in Chinese: the data service reads
// a reply's types by them, and the list reads them directly for a type the map relabelled.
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
  mcDonaldsATM: '麥當勞自動櫃員機',
  inBranchPriorityBanking: '優先理財服務',
  smeBankingDesk: '中小企業理財專櫃',
  priorityBankingCentre: '優先理財服務中心',
  smeBankingCentre: '中小企業理財中心',
  info: '資料',
  close: '關閉',
  atmLocation: '自動櫃員機位置',
} satisfies SameKeys<typeof en>;
