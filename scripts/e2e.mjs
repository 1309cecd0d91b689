// `npm run test:e2e`: the browser tests alone, with the same summary line as `npm test`.
import { browserTests, summary } from './test.mjs';

process.exitCode = summary([browserTests()]).failed === 0 ? 0 : 1;
