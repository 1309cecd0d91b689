// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBank, type TestBank } from './testing';
import { SURVEY_PATH } from './survey-page';

let bank: TestBank;
// One bank serves the whole file: the page depends only on the request, so the tests leave nothing
// behind for each other.
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());

describe('the sandbox survey page', () => {
  it.each([
    ['hk', 'How likely are you'],
    ['hkt', '您有多大可能'],
  ])('country %s: the question, rating row and skip link the entrance animation looks for', async (country, question) => {
    // The `event` value decodes to `<script>x</script>`, markup that would show up in the page if
    // the query were echoed.
    const res = await fetch(`${bank.origin}${SURVEY_PATH}?country=${country}&event=%3Cscript%3Ex%3C%2Fscript%3E`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain(question);
    for (const part of ['id="wouldyou_div"', 'class="nlike"', 'data-rating-value="10"', 'id="right_cor_div"', 'id="skip_div"']) expect(page).toContain(part);
    // The page has an inline script of its own, so the check includes the `x` that only the query
    // supplies.
    expect(page).not.toContain('<script>x');
  });

  it('takes only GET', async () => {
    expect((await fetch(`${bank.origin}${SURVEY_PATH}`, { method: 'POST' })).status).toBe(405);
  });
});
