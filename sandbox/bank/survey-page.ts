/*
 * Renders a small survey page in one of two languages and answers it over HTTP. `serveSurveyPage`
 * checks the method, takes `country` from the query and hands it to `surveyPageHtml`, which picks
 * a text set and fills the template. The rest happens in the browser: the inline script keeps the
 * chosen rating in a page variable and swaps the submit button for the thanks text, sending
 * nothing to the server. No state is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The sandbox's stand-in for the bank's satisfaction survey (the page the logout opens in the in-app
 * browser): the question, a 0-10 rating row and a skip link, with the element ids and classes the app's
 * entrance animation looks for. Skip leaves through the journeys' exit page, which closes the in-app browser. The survey language is the query's `country` ("hkt": Chinese); nothing of
 * the query is written into the page.
 */
import { SURVEY_PATH } from '../paths';
import { JOURNEY_EXIT_PAGE } from '../journeys/paths';

/**
 * Passed on so that callers can take the path and the page from one module, as the test does.
 */
export { SURVEY_PATH };

/**
 * Both sets need the same keys, because the template reads them from whichever set was picked. The
 * texts go into the HTML as they stand, so a new one must be valid HTML text.
 */
const TEXTS = {
  en: {
    lang: 'en',
    title: 'Your feedback',
    question: 'How likely are you to recommend our Mobile Banking to a friend or colleague?',
    low: 'Not at all likely',
    high: 'Extremely likely',
    submit: 'Submit',
    thanks: 'Thank you for your feedback.',
    skip: 'Skip',
  },
  zh: {
    lang: 'zh-Hant-HK',
    title: '您的意見',
    question: '您有多大可能向朋友或同事推薦我們的流動理財服務？',
    low: '完全不可能',
    high: '非常可能',
    submit: '提交',
    thanks: '感謝您的寶貴意見。',
    skip: '略過',
  },
};

export function surveyPageHtml(country: string | null): string {
  // The match is exact: "hkt" gives Chinese, while "hk", "HKT" and a missing country (null) all
  // give English.
  const t = country === 'hkt' ? TEXTS.zh : TEXTS.en;
  // Eleven entries give the values 0 to 10. In the six-column grid they fill one row of six and
  // one of five.
  const ratings = Array.from({ length: 11 }, (_, n) => `<button type="button" class="rate" data-rating-value="${n}" aria-pressed="false">${n}</button>`).join(
    '',
  );
  // The script comes after the elements because it looks them up as soon as it runs. Submit starts
  // disabled and the first rating click enables it. A backtick or `${` added to the script would
  // be read by this template literal, not by the browser.
  return `<!doctype html>
<html lang="${t.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>
  body { margin: 0; font: 16px/1.5 system-ui, "PingFang HK", "Noto Sans CJK TC", sans-serif; color: #1f2933; background: #fff; }
  main { padding: 32px 20px; overflow: hidden; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .question p { margin: 0 0 24px; font-size: 18px; }
  .scale { display: flex; justify-content: space-between; font-size: 13px; color: #52606d; margin-bottom: 8px; }
  .ratings { display: grid; grid-template-columns: repeat(6, 1fr); gap: 8px; margin-bottom: 8px; }
  .rate { min-height: 44px; border: 1px solid #9aa5b1; border-radius: 8px; background: #fff; font-size: 16px; color: #1f2933; }
  .rate[aria-pressed="true"] { background: #0b6e4f; border-color: #0b6e4f; color: #fff; }
  #right_cor_div { text-align: right; font-size: 13px; color: #52606d; margin-bottom: 24px; }
  #submit { width: 100%; min-height: 48px; border: 0; border-radius: 24px; background: #0b6e4f; color: #fff; font-size: 16px; }
  #submit:disabled { background: #9aa5b1; }
  #thanks { font-size: 18px; }
  #skip_div { margin-top: 24px; text-align: center; }
  #skip_div a { color: #0b6e4f; }
</style>
</head>
<body>
<main>
  <h1>${t.title}</h1>
  <div class="question"><p id="wouldyou_div">${t.question}</p></div>
  <div class="scale"><span class="nlike">${t.low}</span></div>
  <div class="ratings" role="group" aria-label="0-10">${ratings}</div>
  <div id="right_cor_div">${t.high}</div>
  <button type="button" id="submit" disabled>${t.submit}</button>
  <p id="thanks" hidden>${t.thanks}</p>
  <div id="skip_div"><a href="${JOURNEY_EXIT_PAGE}" id="skip">${t.skip}</a></div>
</main>
<script>
  var chosen = null;
  document.querySelectorAll('.rate').forEach(function (b) {
    b.addEventListener('click', function () {
      document.querySelectorAll('.rate').forEach(function (o) { o.setAttribute('aria-pressed', String(o === b)); });
      chosen = b.getAttribute('data-rating-value');
      document.getElementById('submit').disabled = false;
    });
  });
  document.getElementById('submit').addEventListener('click', function () {
    if (chosen === null) return;
    document.getElementById('thanks').hidden = false;
    document.getElementById('submit').hidden = true;
  });
</script>
</body>
</html>`;
}

export async function serveSurveyPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // HEAD goes through with GET so that it gets the same headers; other methods get 405 with the
  // `Allow` list.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  // `req.url` holds just the path and query, and `URL` needs an absolute address, so a base is
  // supplied. Its host plays no part in the result.
  const country = new URL(req.url ?? '/', 'http://sandbox.local').searchParams.get('country');
  const body = surveyPageHtml(country);
  // The length is counted in UTF-8 bytes, not characters: "略過" is 2 characters but 6 bytes, so
  // `body.length` would announce too little for the Chinese page.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
}
