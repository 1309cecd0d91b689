/** 戶口範圍各畫面的標題及戶口主頁的文字。 */
import type { accountsHome as en } from '../en/accounts-home';
import type { SameKeys } from '../types';

/**
 * The sections title, see and error must stay even if one were emptied, because the mapped type
 * makes sections required and only their entries optional. transactionDetail and
 * transactionDetailPilot carry the same words under separate keys, so rewording one leaves the
 * other as it was.
 */
export const accountsHome = {
  title: {
    transactionDetail: '交易詳情',
    transactionDetailPilot: '交易詳情',
    seeAccountDetail: '戶口詳情',
    seeCardDetail: '信用卡詳情',
    seeLoanDetail: '貸款詳情',
    seeCVAccount: '備用信貸',
    seeZizideZived: 'Pellaro戶口',
    installments: '分期',
    installmentDetails: '分期詳情',
    seeInsuranceDetail: '保險詳情',
    qozOTP: 'OTP',
  },
  see: {
    MPFAccountDetail: '強積金戶口詳情',
    accountBalanceAsOf: '支票/儲蓄戶口結餘最後更新於',
    ccActivationPopupTitle: '現可確認您的信用卡',
    ccActivationPopupMessage: '立即確認以開始享受精彩禮遇!',
    ccActivationPopupAccept: '立即確認',
    ccActivationPopupSkip: '跳過',
    offerBanners: '為你推介的優惠',
    showOffer: '顯示優惠',
    productListFailedHeading: '未能載入您的賬戶',
    productListFailedText: '請稍後再試一次。',
    productListTryAgain: '再試一次',
  },
  error: {
    noProductListError: '沒有賬戶訊息',
  },
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };
