// Texts of the quick actions of the markets other than Hong Kong, and of the Hong Kong apply sheet.
export default {
  quickActions: {
    applySheet: {
      title: '申請戶口',
      text: '請告訴我們您是否已是我們的客戶。',
      existingCustomer: '我是現有客戶',
      newCustomer: '我是新客戶',
    },
  },
  sgqr: { scan_pay: '掃碼付款' },
  navigationMenu: {
    cardOffers: '信用卡優惠',
    theFairTideApp: 'The Fairtide <sup>TM</sup> 應用程式',
  },
  apply: { applyForProduct: '申請' },
  prelogin: {
    home_africa: {
      apply_banking_produts: '申請銀行產品',
      for_new_existing_customer: '適用於新客戶及現有客戶',
      resume_application: '繼續申請',
      complete_re_application: '只需數個步驟即可完成申請',
      check_application_status: '查詢申請狀況',
      application_processing: '我們正在處理您的申請',
      help: '幫助',
      locate: '尋找分行',
      apply_products: '申請產品',
      mobileMoney: '流動錢包',
      scan_and_pay: '掃碼付款',
      balances: '結餘',
      transactions: '交易',
      open_account: '立即開戶',
      offline_otp: '離線一次性密碼',
    },
  },
};
