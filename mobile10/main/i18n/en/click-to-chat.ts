/** The floating contact widget: call, chat bot and mail to the relationship manager. */
export const clickToChat = {
  mainTitle: 'Contact Us',
  clickToCall: 'Call Us',
  textChat: 'Chat with Velka',
  serviceEnquiry: 'General Enquiry',
  serviceEnquiryBlurb: 'Questions about your accounts and our services',
  prodEnquiry: 'Product Subscription',
  prodEnquiryBlurb: 'Find out about our products and apply',
  sendMail: 'My RM',
  callAlertMsg:
    'Overseas Carrier charges may apply as calls are placed through your mobile carrier. Would you like to proceed? (A 6-digital code will be displayed for system authentication purpose only)',
  callAlertPriBtnTxt: 'Proceed',
  callAlertSecBtnTxt: 'Cancel',
  chatTitleProduct: 'Product Subscription',
  chatTitleServices: 'General Enquiry',
  // Path of the chat-bot page below the chat domain, and the chat plug-in's parameters, per language.
  chatbotPage: '/hk/chatbot/en/index.html',
  liveBankParams: '/hk/interact/ProxyServer,mediumType=C,entryType=HK_CB_PREMIUM_EN,subjectId=HK_IBNK_PE_CHAT_EN',
};
