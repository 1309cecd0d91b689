import { attr, defineModel } from 'platform/modern/store';

/** The delivery acknowledgement of pushes and fetched messages: their ids and the time of sending (ms). */
export default class DeliveryAck extends defineModel({
  ackList: attr<string[]>(),
  ackTs: attr('number'),
}) {
  static override deviceScoped = true;
}

declare module './registry' {
  interface Models {
    'delivery-ack': DeliveryAck;
  }
}
