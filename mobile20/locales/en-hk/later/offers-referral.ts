// Texts of the personalised offers, the referral sharing and the reservation window (English).
export default {
  africa: { urls: { preloginBannerUrl: 'https://www.lumora.example/africa/fr/banners/details.json' } },
  personalizedOffers: {
    forYou: 'For You',
    cardOffers: 'Card Offers',
    getStarted: 'Get Started',
    faqTitle: 'Things You Need To Know',
    eventCategory: 'CV Mobile - Offers - ',
    close: 'Close',
    swipeHint: 'Swipe to see more offers',
    offerOf: 'Offer {{index}} of {{count}}',
    eligibleAmount: 'You are eligible for',
    noOffers: 'There are no offers for you right now.',
    noCardTitle: 'No card yet',
    noCardText: 'These offers are for card holders. Apply for a card to enjoy them.',
    backToOffers: 'See offers',
    loading: 'Loading your offers',
  },
  mgm: {
    msg1: 'Refer your friends and family',
    msg2: 'to our credit cards and get rewarded together',
    shareMsg: 'Apply now via my unique referral URL and get rewarded together. ',
    inviteMessage: 'Invite your friends to apply for a credit card with your referral link. You both get rewarded once the card is approved.',
  },
  prelogin: {
    mgmReferral: {
      termsAndConditions: 'Terms and conditions',
      copyCode: 'Copy',
      copied: 'Copied',
      shareCode: 'Share referral code',
      close: 'Close',
      codeLabel: 'Your referral code',
    },
  },
  termsAndConditionsInfo: {
    mgm: { url: '/mobile20/assets/terms/mgm.html', divID: 'mgm-terms-en' },
  },
  reservationWindow: {
    title: 'Oops',
    message: 'The booking window is closed and the function is no longer available.',
  },
};
