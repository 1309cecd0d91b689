// Texts of the African and AE home screens (they load after the start).
export default {
  prelogin: {
    home: {
      applySheet: {
        title: '您想如何申請？',
        newCustomer: '我是新客戶',
        newCustomerText: '只需數分鐘即可於網上開立戶口。',
        resume: '繼續我的申請',
        resumeText: '從上次中斷的地方繼續。',
        existingCustomer: '我是現有客戶',
        existingCustomerText: '從可申請的產品中選擇。',
      },
      applyWidget: {
        title: '申請銀行產品',
        text: '適用於新客戶及現有客戶',
      },
      softToken: {
        text: '無需網絡連線亦可取得一次性密碼。',
        checking: '正在檢查此裝置…',
        unavailable: '請先登入，或於此裝置登記軟件保安編碼，方可使用。',
      },
    },
  },
};
