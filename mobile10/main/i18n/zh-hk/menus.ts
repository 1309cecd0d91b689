import type { menus as en } from '../en/menus';
import type { SameKeys } from '../types';

/** 側邊選單項目名稱及登出提問。 */
export const menus: { [S in keyof typeof en]: SameKeys<(typeof en)[S]> } = {
  title: {
    lumoraTradeNav: 'Lumora 證券',
    octopusNav: '八達通錢包增值',
    ssoKORIL: '市場觀點',
    ibankUrlTitle: '切換至桌面版',
    downloadAppTitle: '下載應用程式',
    language: '語言',
    english: '英文',
    traditionalChinese: '繁體中文',
    seeMyRewards: '我的獎賞',
    changePasswordSetting: '更改密碼',
    deviceManagerSetting: '管理裝置',
    ssoVANTO: '投資概覽',
    DUSKE: '基金投資',
    Westry: 'Westry 專區',
    helpandservice: '協助及服務',
    ssoTRELO: 'Trelo 專區',
    fastCash: '快速提款',
    authoriseTransactions: '授權交易',
    statementRequest: '申請結單',
    theFairTide: 'The Fairtide 生活',
    cardactivation: '啟動信用卡',
    overseasUsage: '海外簽賬設定',
  },
  common: {
    logoutMessage: '確定要登出嗎？',
    browseBackMessage: '您是否要離開此頁並登出？',
    stayonpage: '留在此頁',
  },
};
