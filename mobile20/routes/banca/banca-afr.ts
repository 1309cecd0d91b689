/** "banca.banca-afr" (and "banca.banca-gh", the same screen): the insurance catalogue, read on every entry. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { storageFor } from '../../storages/base';
import type BancaController from '../../controllers/banca/banca-afr';
import type Ftu from '../../storages/ftu';

export default class BancaRoute extends mixin(Route, BaseOutletMixin) {
  ftu = storageFor<Ftu>('ftu');

  override async model(): Promise<void> {
    this.ftu.hasClickBanca = true;
    await this.controllerFor<BancaController>(this.routeName).load();
  }
}
