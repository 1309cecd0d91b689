// `npm run test:e2e`: the browser tests alone, with the same summary line as `npm test`; files named after
// it (`npm run test:e2e -- e2e/build.e2e.ts`) narrow the run to them.
import { browserTests, summary } from './test.mjs';

process.exitCode = summary([browserTests(process.argv.slice(2))]).failed === 0 ? 0 : 1;
