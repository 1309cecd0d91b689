/**
 * "lifestyle.payment-status/:ticket_data": the outcome the payment screen hands over. The address carries
 * only "success" or "failure"; opened by address there is no ticket to show, so it reads as a failure.
 */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type { StatusModel } from '../../controllers/lifestyle/payment';

export default class LifestylePaymentStatusRoute extends mixin(Route, BaseOutletMixin) {
  override model(): StatusModel {
    return { ticket_data: { status: false } };
  }

  override serialize(model: unknown): Record<string, unknown> {
    return { ticket_data: (model as StatusModel | null)?.ticket_data?.status ? 'success' : 'failure' };
  }
}
