/*
 * Checks the locator models through their public accessors, with no screen or back end. A new test
 * app is installed before each case, with a few English texts that labels and channel types are
 * compared against. Models are built through create from small records, then read back or changed
 * to show which values are stored as given and which are computed on reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../core/test-app';
import { Area, Branch, Bank, Channel, Placemark, Region, FACILITY_FLAGS } from './locator';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  app.i18n.addTranslations('en', { locate: { openingHours: 'Opening hours', distanceUnitOfKM: 'km', branches: 'Branches' } });
});

describe('locator models', () => {
  it('a region or area answers only what it was told, and only an exact true counts', () => {
    const area = Area.create({ areaID: 'A1', areaName: 'Central' });
    const region = Region.create({ name: 'HK Island' });
    expect(area.hasATM()).toBe(false);
    // Passing an argument stores the flag and returns the result in the same call, so this line
    // also sets up the filter below.
    expect(area.hasSMEBankingCentre(true)).toBe(true);
    expect(FACILITY_FLAGS.filter((f) => area[f]())).toEqual(['hasSMEBankingCentre']);
    // The string 'true' is stored but reads as false, because the accessor compares with the
    // boolean.
    expect(region.hasBranch('true')).toBe(false);
    expect([region.areas, region.isOpened]).toEqual([[], false]);
  });

  it('an area keeps the very list of placemarks it is given', () => {
    const area = Area.create({});
    const list = [Placemark.create({ name: 'B' }), Placemark.create({ name: 'A' })];
    area.placemarks(list);
    list.sort((a, b) => a.name.localeCompare(b.name));
    // toBe compares identity, so a defensive copy inside placemarks would fail here even with
    // equal contents.
    expect(area.placemarks()).toBe(list);
    expect(area.placemarks()![0]!.name).toBe('A');
  });

  it('a placemark keeps its distance and its facility flags', () => {
    const placemark = Placemark.create({});
    expect(placemark.distanceFromCL(1.5)).toBe(1.5);
    expect(placemark.hasATM).toBe(false);
    placemark.hasATM = true;
    // Unlike an area, a placemark takes its flags by plain assignment.
    placemark.hasBranch = 'true';
    expect([placemark.hasATM, placemark.hasBranch]).toEqual([true, false]);
  });

  it.each([
    ['ATM5', 'img/low-res/non-embeded/pin_atm5.png', true],
    ['ATM', 'img/low-res/non-embeded/pin_atm.png', false],
    ['Branches', 'img/low-res/Pin_OtherATM.png', false],
  ])('a channel of type %s', (channelType, icon, isATM) => {
    const channel = Channel.create({ channelType });
    expect([channel.iconPath, channel.isATM]).toEqual([icon, isATM]);
  });

  it('lists the nearest channel with the bank name before the comma and the distance in two decimals', () => {
    // The user's position is stubbed because distance reads it from the session each time its
    // getter runs.
    (app.session as any).getUserCoordinate = () => ({ coords: { latitude: 22.28, longitude: 114.15 } });
    const channel = Channel.create({ channelName: 'Sample Bank, Central', ownDesc: '1 Queen Road<br>Central', latitude: 22.28, longitude: 114.16 });
    const row = channel.displayableNearestATMInList;
    expect(row.bankName).toBe('Sample Bank');
    // The points share a latitude and lie 0.01 degrees of longitude apart: about 0.01 × 111.2 ×
    // cos(22.28°), or 1.03 km.
    expect(row.distance).toMatch(/^1\.03km$/);
    expect(row.addressFir).toBe('1 Queen Road Central');
    // With an empty bankName and no comma to cut at, the whole channel name is used.
    expect(Channel.create({ channelName: 'No comma', bankName: '' }).displayableNearestATMInList.bankName).toBe('No comma');
  });

  it('a channel without opening hours has a two-row detail card', () => {
    expect(Channel.create({ ownName: 'Branch', ownDesc: 'a<br>b' }).displayableObject()).toEqual([
      { value: ['Branch'], isBold: true },
      { value: ['a', 'b'], isRegular: true },
    ]);
    expect(Channel.create({ ownDesc: 'a', opHours: '9-5' }).displayableObject()).toHaveLength(4);
  });

  it('a branch reads as its code and name; its code stays the bank code', () => {
    const branch = Branch.create({ bankCode: '024', bankName: 'Sample', branchCode: '123', branchName: 'North Point' });
    // The branch overrides value but inherits code, hence 024 and not 123.
    expect([branch.value, branch.code]).toEqual(['123 North Point', '024']);
    expect(Bank.create({ bankCode: '024', bankName: 'Sample' }).value).toBe('024 Sample');
  });
});
