/*
 * Checks two steps of the banner content service without any request: building the list address
 * for a language, and merging list items into the offered banners. The merge changes the details
 * record in place, so the assertions read the same object that was passed in. List items are
 * written inline, in an order that differs from the banners'.
 */
import { describe, expect, it } from 'vitest';
import { contentAddress, parseCMSResponse } from './content';
import { emptyBannerDetails } from './offers';

describe('the content list', () => {
  // The language picks a folder by own-key lookup. A code outside the table, such as "../x", adds
  // nothing to the path and ends at the English list.
  it.each([
    ['en_US', 'https://c.example/hk/prod/data/post-login-pbanner-landing/all.json'],
    ['zh_HK', 'https://c.example/hk/prod/data/zh/post-login-pbanner-landing/all.json'],
    ['zh_CN', 'https://c.example/hk/prod/data/zh-simplified/post-login-pbanner-landing/all.json'],
    ['../x', 'https://c.example/hk/prod/data/post-login-pbanner-landing/all.json'],
  ])('for %s is %s', (language, address) => {
    expect(contentAddress('https://c.example', language)).toBe(address);
  });
});

describe('merging the content', () => {
  it('fills each banner from the last item of its id, drops the banners without one and keeps the order', () => {
    const details = emptyBannerDetails();
    details.bannerID = [
      { id: 'b', product: 'P1' },
      { id: 'unknown', product: 'P2' },
      { id: 'a', product: 'P3' },
    ];
    parseCMSResponse(
      details,
      [
        { id: 'a', title: { defaultMessage: 'A' }, images: { large: 'img/a-l.png', small: 'javascript:alert(1)' }, url: 'https://x.example/a' },
        { id: 'b', title: { defaultMessage: 'old B' } },
        { id: 'b', title: { defaultMessage: 'B' }, description: { templateMessage: 'Up to ${{limit}}' }, images: { large: 'https://c.example/b.png' } },
      ],
      'https://content.example/hk/prod/data/post-login-pbanner-landing/all.json',
    );
    // Order comes from the offers, not the content list: "a" stands first in the list yet stays
    // second here. "B" replaces "old B" because the search runs on to the last match.
    expect(details.bannerID.map((b) => [b.id, b.title])).toEqual([
      ['b', 'B'],
      ['a', 'A'],
    ]);
    expect(details.bannerID[0]).toMatchObject({ description: 'Up to ${{limit}}', largeImage: 'https://c.example/b.png', image: 'https://c.example/b.png' });
    // Images are whole addresses of the list's host; other schemes are no image.
    expect(details.bannerID[1]).toMatchObject({
      largeImage: 'https://content.example/hk/prod/data/post-login-pbanner-landing/img/a-l.png',
      smallImage: undefined,
    });
  });
});
