// Texts of the landing-page chooser of the wealth tabs, of the Hong Kong Chinese table.
export default {
  mainPageSetting: {
    title: '設定',
    forMainScreen: '主畫面：',
    pfm: '設定「主頁」為主畫面',
    legacy: '設定「戶口」為主畫面',
    wealth: '設定「投資」為主畫面',
    saveFailed: '對不起，我們未能更改您的主畫面，請稍後再試。',
  },
};
