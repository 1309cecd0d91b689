// Read only after login: the application adapter alone.
import ApplicationAdapter from './application';

export default class CustomerRiskRatingAdapter extends ApplicationAdapter {}
