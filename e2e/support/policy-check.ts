import { afterEach } from 'vitest';
import { takePolicyViolations } from './browser';

// Every browser test runs under the pages' content security policy: a violation in any frame fails the test
// it happened in, whether or not the test looks at the page's errors.
afterEach(() => {
  const found = takePolicyViolations();
  if (found.length > 0) throw new Error(`Content security policy violated:\n${found.join('\n')}`);
});
