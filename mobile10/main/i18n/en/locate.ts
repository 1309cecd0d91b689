/**
 * The ATM and branch locator. The channel-type texts are also the names the locator service answers with,
 * so they must stay exactly as they are.
 */
export const locate = {
  all: 'All',
  atm: 'ATM',
  atm5: 'ATM5',
  axs: 'AXS',
  branches: 'Branches',
  atmAndBranch: 'ATM & Branch',
  map: 'Map',
  services: 'Services',
  openingHours: 'Opening Hours',
  selectAtm: 'ATM',
  selectbranch: 'Branch',
  noATMBranchNearby: "Sorry, we couldn't find any ATM or Branch within 2km of your location.",
  distanceUnitOfKM: 'km',
  mcDonaldsATM: "McDonald's ATM",
  inBranchPriorityBanking: 'In-Branch Priority Banking',
  smeBankingDesk: 'SME Banking Desk',
  priorityBankingCentre: 'Priority Banking Centre',
  smeBankingCentre: 'SME Banking Centre',
  channelTypesATMandATM5: 'ATM,ATM5',
  channelTypesATMandATM5withComma: 'ATM,ATM5,',
  info: 'Info',
  close: 'Close',
  atmLocation: 'ATM Location',
};
