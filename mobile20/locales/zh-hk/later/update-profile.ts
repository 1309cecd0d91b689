// The prompt after a card-only login to complete the profile (Hong Kong Chinese).
export default {
  eStatementIntro: {
    title: '使用電子結單，減少用紙',
    content: '新增您的電郵地址並選擇電子結單，即可於網上接收信用卡結單，每月並會收到電郵通知。',
    skip: '略過',
    doNow: '立即設定',
  },
};
