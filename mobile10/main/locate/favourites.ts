/**
 * The two pieces the locator offers a favourites list of nearby ATMs hosted elsewhere: the ATM pop-up
 * (`App.AtmPopupController` over the one data object `App.AtmPopupDataController`, template `atmPopup`) and
 * the nearby-ATM list (`App.NearToMeFavoriteBankListView`, template `nearToMeFavoriteBankList`).
 */
import { CoreObject, View, type Dict } from 'platform/classic';
import { replaceBRText } from '../utils/page-helpers';

import type { LegacyApp as AppLike } from '../core/app-ref';

type Rec = Dict;

/** What the pop-up shows: the channel's name and its description's lines. */
export class AtmPopupData extends CoreObject {
  showWindow = false;
  channelName = '';
  atmAddr: string[] = [];
}

export function installLocateFavourites(App: AppLike): void {
  App.AtmPopupDataController ??= AtmPopupData.create();
  const data = (): AtmPopupData => App.AtmPopupDataController as AtmPopupData;

  App.AtmPopupController = App.BaseController.extend({
    moduleName: 'locate',
    get popup(): AtmPopupData {
      return data();
    },
    showAtmInfo(channel: Rec | null | undefined) {
      const d = data();
      d.channelName = String(channel?.name ?? channel?.channelName ?? '');
      d.atmAddr = replaceBRText(String(channel?.ownDesc ?? ''));
      d.showWindow = true;
    },
    resetPopup() {
      const d = data();
      d.showWindow = false;
      d.channelName = '';
      d.atmAddr = [];
    },
    crossAction() {
      this.resetPopup();
    },
  });
  App.AtmPopupView = App.BaseView.extend({ templateName: 'atmPopup' });
  App.NearToMeFavoriteBankListView = (App.BaseView ?? View).extend({ templateName: 'nearToMeFavoriteBankList' });
}
