/**
 * `App.ClickToChatConfig`: the floater's menu model from a menu type ("S|CHAT|CALL|RM|PRE|"). The native
 * floater draws its menu from the floater context itself; this model is what the menu holds.
 *
 *     ClickToChatConfig.menuDataFactory('D|CHAT|X|X|PRE|', t);   // [{ id: 'clickToChat', submenu: [txtChat …] }]
 */

export interface MenuEntry {
  id: string;
  text: string;
  icon: string;
  other?: string;
  submenu?: MenuEntry[];
}

type Texts = (key: string) => string;

/** The menu model; nothing for a floater type "X". "RM" is no token of the model. */
export function menuDataFactory(menuType: string, t: Texts): MenuEntry[] | undefined {
  const fields = String(menuType ?? '').split('|');
  fields.pop();
  const floater = (fields[0] ?? '').toUpperCase();
  if (floater === 'X') return undefined;
  const has = (token: string) => fields.slice(1).includes(token);
  const entries: MenuEntry[] = [];
  if (has('CALL')) entries.push({ id: 'callChat', text: t('clickToChat.clickToCall'), icon: 'audio-chat.png' });
  if (has('CHAT')) {
    const chat: MenuEntry = { id: 'txtChat', text: t('clickToChat.textChat'), icon: 'avatar-line-sml.png' };
    if (floater !== 'S') {
      chat.submenu = [
        { id: 'queryService', text: t('clickToChat.serviceEnquiry'), icon: 'service-query.png', other: t('clickToChat.serviceEnquiryBlurb') },
        { id: 'queryProduct', text: t('clickToChat.prodEnquiry'), icon: 'product-query.png', other: t('clickToChat.prodEnquiryBlurb') },
      ];
    }
    entries.push(chat);
  }
  if (has('MAIL')) entries.push({ id: 'sendMail', text: t('clickToChat.sendMail'), icon: 'avatar-digitise-rm.png' });
  return [{ id: 'clickToChat', text: '', icon: 'velka.png', submenu: entries }];
}

export function createClickToChatConfig(t: Texts) {
  return {
    txtChatClickHandlerRequired: false,
    getMenuData(menuType: string) {
      this.txtChatClickHandlerRequired =
        String(menuType ?? '')
          .charAt(0)
          .toUpperCase() === 'S';
      return menuDataFactory(menuType, t);
    },
    menuDataFactory: (menuType: string) => menuDataFactory(menuType, t),
  };
}
