// Texts of the shell's shared pieces (bars, keypads, dialogs, the loading indicator), its page and its start.
export default {
  shell: {
    pageTitle: '流動理財',
  },
  qivWidgets: {
    back: '返回',
    menu: '選單',
    more: '更多',
    close: '關閉',
    loading: '載入中',
    keypad: '數字鍵盤',
    deleteKey: '刪除',
    next: '下一頁',
    slide: '第 {{number}} 頁，共 {{count}} 頁',
    countryCode: '國家代碼',
    chooseCountryCode: '選擇國家代碼',
    atLimit: '最多 {{max}} 個字元，超出部分不會保留。',
    dialog: {
      error: '錯誤',
      warning: '注意',
      success: '完成',
      info: '訊息',
    },
  },
  loginHeader: {
    market: {
      HK: '香港',
    },
  },
};
