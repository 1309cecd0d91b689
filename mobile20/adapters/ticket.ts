import ApplicationAdapter from './application';

/** {root}/retail/api/v3/lifestyle-services/tickets */
export default class TicketAdapter extends ApplicationAdapter {
  override namespace = 'retail/api/v3/lifestyle-services';
}
