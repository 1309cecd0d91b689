/*
 * Checks the carousel in two layers: first the pure functions for swipe target and heading, from
 * tables of cases, then the mounted component. The mounted tests read both the DOM and the card
 * objects passed in, because the component writes its state (`isActive`, `isFreezedCard`,
 * `isFront`) onto those same objects. The list's `modelName` tells debit from credit cards.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import QivCardCarousel, { cardHeading, type CardList, type CarouselCard } from './qiv-card-carousel';
import { cardIndexAfterSwipe } from './qiv-card-carousel/carousel';

describe('qiv-card-carousel maths', () => {
  it('the card a swipe ends on', () => {
    // [current, dx px, card width, count, expected]
    const cases: Array<[number, number, number, number, number]> = [
      [0, -16, 300, 3, 1],
      [0, -15, 300, 3, 0],
      [1, 16, 300, 3, 0],
      [1, 15, 300, 3, 1],
      [0, -620, 300, 4, 2], // two card widths
      [0, -1500, 300, 3, 2], // clamped to the last
      [2, 900, 300, 3, 0], // clamped to the first
      [0, -40, 0, 3, 1], // width unknown: one card
    ];
    for (const [current, dx, width, count, expected] of cases) {
      expect(cardIndexAfterSwipe(current, dx, width, count), `${current} ${dx}`).toBe(expected);
    }
  });

  it('headings', () => {
    // The flag picks the source: true takes `cardType`, with "PLATINM" turned into "PLATINUM", and
    // false takes `desc`. No card gives an empty heading.
    const cases: Array<[CarouselCard | undefined, boolean, string]> = [
      [{ cardType: 'VISA PLATINM', desc: 'x' }, true, 'VISA PLATINUM'],
      [{ cardType: 'VISA GOLD', desc: 'x' }, true, 'VISA GOLD'],
      [{ cardType: 'VISA PLATINM', desc: 'Visa Platinum Card' }, false, 'Visa Platinum Card'],
      [undefined, true, ''],
    ];
    for (const [card, debit, expected] of cases) expect(cardHeading(card, debit)).toBe(expected);
  });
});

describe('qiv-card-carousel', () => {
  let unmount: (() => void) | null = null;
  afterEach(() => {
    unmount?.();
    unmount = null;
    document.body.innerHTML = '';
  });

  function mount(cards: CardList, cardSwiped?: (i: number) => void) {
    const el = document.createElement('div');
    document.body.append(el);
    // An unknown key yields a visible "Missing translation" text, so a wrong key fails the text
    // checks instead of passing unnoticed.
    const i18n = { t: (k: string) => ({ 'virtualCard.show_cvv': 'SHOW CVV', 'virtualCard.show_front': 'SHOW FRONT' })[k] ?? `Missing translation: ${k}` };
    unmount = mountTemplate(el, () => html`${component(QivCardCarousel, { cards, cardSwiped })}`, {
      owner: { lookup: (n: string) => (n === 'service:i18n' ? i18n : undefined) } as never,
    });
    return el;
  }

  it('shows the first card active, freezes a "WM" card, flips with the link and resets on a dot tap that reports cardSwiped', async () => {
    // `modelName` sits on the array itself, beside its elements, so the list has to be built with
    // `Object.assign`.
    const cards = Object.assign(
      [
        { cardType: 'VISA PLATINM', cardNum: '4111111111111111', expDt: '1225', name: 'CHAN TAI MAN', cvv: '123' },
        { cardType: 'VISA GOLD', cardNum: '4222222222222222', expDt: '0126', name: 'CHAN TAI MAN', reasonCode: 'WM', cvv: '456' },
      ] as CarouselCard[],
      { modelName: 'debit-card' },
    );
    const swiped: number[] = [];
    const el = mount(cards, (i) => swiped.push(i));
    await settled();
    expect(el.querySelector('.qiv-card-carousel-heading')?.textContent).toBe('VISA PLATINUM');
    // The "WM" card is not marked frozen yet: the flag turns true only in the later check, once
    // that card is the active one.
    expect(cards.map((c) => [c.isActive, c.isFreezedCard, c.isFront])).toEqual([
      [true, false, true],
      [false, false, true],
    ]);
    expect(el.querySelector('.qiv-virtual-card .card-number')?.textContent).toBe('4111 1111 1111 1111');
    expect(el.querySelector('.qiv-virtual-card')?.classList.contains('card-tier-visa-platinum')).toBe(true);
    expect(el.querySelector('.card-cvv')?.textContent).toBe(''); // the CVV is only on the back

    // The link is looked up once and read again after each render, so the test also relies on the
    // element being kept and only its text changing.
    const link = el.querySelector<HTMLAnchorElement>('.qiv-card-carousel-action')!;
    expect(link.textContent).toBe('SHOW CVV');
    link.click();
    await settled();
    expect(link.textContent).toBe('SHOW FRONT');
    expect(cards[0]!.isFront).toBe(false);
    expect(el.querySelector('.qiv-virtual-card')?.classList.contains('is-flipped')).toBe(true);
    expect(el.querySelector('.card-cvv')?.textContent).toBe('123');

    // The first card was left showing its back, so this tap shows that changing cards turns it to
    // the front again and restores the link text. The callback gets the zero-based index, 1 for
    // the second dot.
    el.querySelectorAll<HTMLElement>('.qiv-card-carousel-dots li')[1]!.click();
    await settled();
    expect(swiped).toEqual([1]);
    expect(cards.map((c) => [c.isActive, c.isFreezedCard, c.isFront])).toEqual([
      [false, false, true],
      [true, true, true],
    ]);
    expect(link.textContent).toBe('SHOW CVV');
    expect(el.querySelector('.qiv-card-carousel-heading')?.textContent).toBe('VISA GOLD');
  });

  it('marks a list of one as single-card and names credit cards from their embossing entries', async () => {
    const cards = Object.assign(
      [{ desc: 'Visa Infinite', cardNum: '4000', cardEmbossingInfos: [{ 'embosser-name': 'A VERY LONG EMBOSSED NAME HERE' }] }] as CarouselCard[],
      {
        modelName: 'credit-card',
      },
    );
    // No `cardSwiped` is passed here, so the component must also render without that callback.
    const el = mount(cards);
    await settled();
    expect(el.querySelector('.qiv-card-carousel')?.classList.contains('single-card')).toBe(true);
    expect(el.querySelector('.qiv-card-carousel-heading')?.textContent).toBe('Visa Infinite');
    const name = el.querySelector('.card-name')!;
    // The long name stays whole in the text; the shortening is left to the `card-name-ellipsis`
    // class.
    expect([name.textContent, name.classList.contains('card-name-ellipsis')]).toEqual(['A VERY LONG EMBOSSED NAME HERE', true]);
  });
});
