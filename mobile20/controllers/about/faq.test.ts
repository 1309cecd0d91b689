/*
 * Checks how helpFaqs turns a remote help file into a titled question list, and how selectFAQ
 * opens and closes answers on a controller holding that list.
 */
import { describe, expect, it } from 'vitest';
import AboutFaqController, { helpFaqs } from './faq';

/**
 * The four English entries must come out as two: one has no title and one is null.
 */
const FILE = {
  en: { faq: { title: 'Questions', list: [{ title: 'One?', content: '<p>Yes</p>' }, { title: 'Two?', content: 'No' }, { content: 'no title' }, null] } },
  zh_HK: { faq: { title: '問題', list: [{ title: '一？', content: '是' }] } },
};

describe('helpFaqs', () => {
  it.each([
    ['en-hk', 'Questions', ['One?', 'Two?']],
    ['zh-hk', '問題', ['一？']],
    ['en-ci', 'Questions', ['One?', 'Two?']],
  ])('takes the %s block and drops questions without a title', (locale, title, questions) => {
    const m = helpFaqs(FILE, locale);
    expect(m.title).toBe(title);
    expect(m.list.map((q) => q.title)).toEqual(questions);
    expect(m.failed).toBe(false);
  });

  // Covers a missing file, a non-object, an empty object and a list that is no array; none may
  // throw.
  it.each([[null], ['text'], [{}], [{ en: { faq: { list: 'x' } } }]])('gives no questions for %j', (file) => {
    expect(helpFaqs(file, 'en-hk').list).toEqual([]);
  });
});

describe('selectFAQ', () => {
  it('opens one answer at a time and closes the open one on its own tap', () => {
    const model = helpFaqs(FILE, 'en-hk');
    const c = AboutFaqController.create({ model }) as AboutFaqController;
    const [one, two] = model.list;
    c.selectFAQ(one!);
    // toBe matters, since selectFAQ compares by identity: an equal copy of the open question would
    // open, not close.
    expect(c.opened).toBe(one);
    c.selectFAQ(two!);
    expect(c.opened).toBe(two);
    c.selectFAQ(two!);
    expect(c.opened).toBeNull();
  });
});
