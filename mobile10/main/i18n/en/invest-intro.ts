/** The introduction of the invest tab. */
export const investIntro = {
  accounts: 'Accounts',
  invest: 'Invest',
  investTab: 'Invest Tab',
  introDesc: 'Your investments now have their own tab. Tap Invest to see them.',
  gotIt: 'Got It',
};
