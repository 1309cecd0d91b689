/*
 * Chinese texts for contacting the bank by phone, chat or mail. Two entries are not wording:
 * chatbotPage is a site path and liveBankParams a path followed by comma-separated parameters, so
 * their spelling matters exactly.
 */
import type { clickToChat as en } from '../en/click-to-chat';
import type { SameKeys } from '../types';

export const clickToChat = {
  mainTitle: '聯絡我們',
  clickToCall: '致電我們',
  textChat: '與 Velka 對話',
  serviceEnquiry: '一般查詢',
  serviceEnquiryBlurb: '有關您的賬戶及我們的服務的查詢',
  prodEnquiry: '產品申請',
  prodEnquiryBlurb: '了解及申請我們的產品',
  sendMail: '我的客戶經理',
  callAlertMsg: '由於電話經您的流動網絡供應商接駁，或須繳付海外網絡費用。是否繼續？（系統會顯示一個6位數字編號，只作系統認證用途）',
  callAlertPriBtnTxt: '繼續',
  callAlertSecBtnTxt: '取消',
  chatTitleProduct: '產品申請',
  chatTitleServices: '一般查詢',
  chatbotPage: '/hk/chatbot/zh/index.html',
  liveBankParams: '/hk/interact/ProxyServer,mediumType=C,entryType=HK_CB_PREMIUM_CN,subjectId=HK_IBNK_PE_CHAT_CN',
} satisfies SameKeys<typeof en>;
