import { placeholderEngine } from '../placeholder';

// The pages the shell enters: the budget, and the personal-finance wait's home, insight and tip (by key).
export default placeholderEngine([
  'transaction.budget',
  'transaction.home',
  ['transaction.insight', '/insight/:id'],
  ['transaction.tips-detail', '/tips-detail/:key'],
]);
