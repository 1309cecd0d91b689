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
  sendMail: 'My RM',
  callAlertMsg:
    'Overseas Carrier charges may apply as calls are placed through your mobile carrier. Would you like to proceed? (A 6-digital code will be displayed for system authentication purpose only)',
  callAlertPriBtnTxt: '繼續',
  callAlertSecBtnTxt: '取消',
  chatTitleProduct: '產品申請',
  chatTitleServices: '一般查詢',
  chatbotPage: '/chatbot/zh/index.html',
  liveBankParams: '/hk/interact/ProxyServer,mediumType=C,entryType=HK_CB_PREMIUM_CN,subjectId=HK_IBNK_PE_CHAT_CN',
} satisfies SameKeys<typeof en>;
