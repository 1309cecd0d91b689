/*
 * Calls the locator's reply builders directly, with no HTTP server between, and checks what a
 * client relies on: distances from the sandbox phone, texts in both languages, channel references
 * that resolve, the order of the nearest ATMs and the size of a tile. Distances are measured with
 * the haversineKm of the mobile code, so the site data is checked against arithmetic other than
 * the locator's own.
 */
import { describe, expect, it } from 'vitest';
import { haversineKm } from '../../mobile10/main/api/api-locator';
import { channelReply, nearestReply, placemarkReply, regionReply, SANDBOX_POSITION, tileSvg } from './locator';

describe('the sandbox locator', () => {
  const sites = placemarkReply('en').placemark;
  const km = (s: { latitude: string; longitude: string }) =>
    haversineKm(SANDBOX_POSITION.latitude, SANDBOX_POSITION.longitude, Number(s.latitude), Number(s.longitude));

  it('has three sites with channels within 2 km of the phone, one beyond and one without channels', () => {
    const withChannels = sites.filter((s) => s.channelCount !== '0');
    expect(withChannels.map((s) => km(s) < 2)).toEqual([true, true, true, false]);
    expect(sites.filter((s) => s.channelCount === '0')).toHaveLength(1);
  });

  it.each([
    ['en', ['ATM', 'Branch', 'Priority Banking Centre', "McDonald's ATM"]],
    ['zh-Hant', ['自動櫃員機', '分行', '優先理財服務中心', '麥當勞自動櫃員機']],
  ] as const)('sends the types in %s, and every referenced channel has its details', (lang, types) => {
    const details = channelReply(lang).channelDetail;
    expect(new Set(details.map((d) => d.channelType))).toEqual(new Set(types));
    const ids = new Set(details.map((d) => d.channelID));
    // The channel field is one object for a single-channel site and an array otherwise; wrapping
    // and flattening gives a list in both cases, and nothing for a site without channels.
    const refs = placemarkReply(lang).placemark.flatMap((s) => [s.channel].flat().map((c) => c?.channelID));
    expect(refs.filter((id) => id && !ids.has(id))).toEqual([]);
    expect(regionReply(lang).region.every((r) => r.name !== '')).toBe(true);
  });

  it('answers the nearest ATMs nearest first, at most the count asked', () => {
    const near = nearestReply('en', `${SANDBOX_POSITION.latitude},${SANDBOX_POSITION.longitude}`, 2).response;
    expect('channelDetail' in near && near.channelDetail?.map((d) => d.channelID)).toEqual(['CH-A-CEN', 'CH-A-IFC']);
    expect(nearestReply('en', 'x', 2).response).toMatchObject({ errorCode: 'INVALID_COORDINATE' });
  });

  it('draws a tile as a street grid', () => {
    expect(tileSvg()).toMatch(/^<svg[^>]*width="256"/);
  });
});
