// Zimbabwe's own English: the few texts its market words differently. Every other text of the locale is the
// Hong Kong English table's (locales/fallbacks.ts).
export default {
  generic: {
    login_to_see_more: 'LOGIN TO VIEW UNPOSTED TRANSACTIONS',
  },
  navigationMenu: {
    paymentsSubMenu: {
      payBills: 'Pay to Saved Biller',
    },
  },
  AlertAndPromotion: {
    REGISTER: {
      marketIntro:
        'Turn on marketing alerts to get promotional offers related to our products and services in your inbox and take advantage of offers that are curated for you',
    },
  },
};
