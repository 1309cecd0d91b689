/**
 * The ATM and branch locator's tree (regions, areas, placemarks on the map, the channels at a placemark) and
 * the bank and branch records picked when a payee is added.
 */
import { t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { computeDistance, replaceBRText, replaceText, splitAsPostCode } from '../../utils/page-helpers';
import { Base, type DisplayRow } from '../base';
import { derivedFields, isAbsent } from '../accounts/derived';
import { sessionCall } from '../accounts/session-reads';

/**
 * One list drives the accessors of regions, areas and placemarks as well as the FacilityFlag type,
 * so a name added here reaches all of them.
 */
export const FACILITY_FLAGS = [
  'hasAXS',
  'hasATM',
  'hasATM5',
  'hasBranch',
  'hasMcDonaldATM',
  'hasInBranchPriorityBanking',
  'hasSMEBankingDesk',
  'hasPriorityBankingCentre',
  'hasSMEBankingCentre',
] as const;
/**
 * The union comes from the literal names above, which works only while the array stays "as const".
 */
export type FacilityFlag = (typeof FACILITY_FLAGS)[number];

/**
 * Flags live beside the objects, not on them, because the property names are already taken by
 * prototype accessors. The weak keys let an object and its flags be collected together.
 */
const flagStore = new WeakMap<object, Map<string, unknown>>();

/**
 * The flag accessors of regions and areas: `area.hasATM(true)` tells the flag, `area.hasATM()` asks it; only
 * an exact true counts as set.
 */
function addFlagAccessors(C: { prototype: object }): void {
  for (const flag of FACILITY_FLAGS) {
    // Defined on the prototype and not enumerable, so the flags do not turn up among an instance's
    // own keys. Being writable, a plain assignment on an instance would hide the accessor with an
    // own property.
    Object.defineProperty(C.prototype, flag, {
      configurable: true,
      writable: true,
      // It must be a method and not an arrow function, since "this" is the region or area being
      // asked.
      value(this: object, ...args: unknown[]) {
        let flags = flagStore.get(this);
        if (!flags) flagStore.set(this, (flags = new Map()));
        // The argument count decides between telling and asking, so hasATM(undefined) is a write
        // that clears the flag, while hasATM() leaves it alone.
        if (args.length) flags.set(flag, args[0]);
        // A flag never told is undefined in the map and so answers false, as does a truthy value
        // such as 'true' or 1.
        return flags.get(flag) === true;
      },
    });
  }
}

export class Region extends Base {
  areas: Area[] = [];
  isOpened = false;
}
addFlagAccessors(Region);

export class Area extends Base {
  /**
   * Stays undefined until a list is handed over, which lets a caller tell "not loaded" from an
   * empty list.
   */
  private storedPlacemarks: Placemark[] | undefined;

  /** Given a list, keeps that very list, so sorting it sorts the area's placemarks. */
  placemarks(list?: Placemark[]): Placemark[] | undefined {
    // Passing undefined only reads; an empty array does replace the list.
    if (list !== undefined) this.storedPlacemarks = list;
    return this.storedPlacemarks;
  }
}
addFlagAccessors(Area);

export class Placemark extends Base {
  channels: Channel[] = [];

  /**
   * Tells and asks in one method like placemarks: distanceFromCL(0) stores 0, because only
   * undefined counts as asking.
   */
  distanceFromCL(distance?: number): unknown {
    if (distance !== undefined) this.distance = distance;
    return this.distance;
  }
}
// A placemark's flags are fields the locator sets to true for each channel type found there.
for (const flag of FACILITY_FLAGS) {
  // Placemarks share the flag names and the store with areas but use a getter and setter, so
  // hasATM is read without parentheses here and called as a method there.
  Object.defineProperty(Placemark.prototype, flag, {
    configurable: true,
    get(this: object) {
      // Reading creates no entry in the store; only the setter does.
      return flagStore.get(this)?.get(flag) === true;
    },
    set(this: object, value: unknown) {
      let flags = flagStore.get(this);
      if (!flags) flagStore.set(this, (flags = new Map()));
      flags.set(flag, value);
    },
  });
}

/**
 * Keys are the raw channel type codes, not their translated texts.
 */
const ICONS: Record<string, string> = {
  ATM: 'img/low-res/non-embeded/pin_atm.png',
  ATM5: 'img/low-res/non-embeded/pin_atm5.png',
};

export class Channel extends Base {
  isDisplayChannelType = true;

  /**
   * The channel's own name wins and the general channel name fills in when it is absent;
   * contactDetails follows the same pattern with the telephone number.
   */
  get name() {
    return isAbsent(this.ownName) ? this.channelName : this.ownName;
  }
  get contactDetails() {
    return isAbsent(this.contact) ? this.telephone : this.contact;
  }
  get address() {
    return replaceText(this.ownDesc);
  }
  get distance(): number {
    // The position is fetched at each run of the getter, so the result follows the user. Without
    // coordinates the last two arguments become NaN.
    const coords = sessionCall('getUserCoordinate')?.coords;
    return computeDistance(Number(this.latitude), Number(this.longitude), Number(coords?.latitude), Number(coords?.longitude));
  }
  get iconPath(): string {
    // The own-property check keeps a type such as 'constructor' from matching something inherited
    // from Object; unknown or missing types get the general pin.
    return Object.hasOwn(ICONS, String(this.channelType)) ? ICONS[String(this.channelType)]! : 'img/low-res/Pin_OtherATM.png';
  }

  get isATM() {
    // Compares with a configured code and with the translated text, so the answer can depend on
    // the language loaded. The tests expect true for ATM5 and false for ATM, which isATMChannel
    // recognises instead.
    return this.channelType === LumoraConfig.ChannelTypeATM || this.channelType === t('locate.atm');
  }
  get isBranch() {
    // Accepts the translated plural as well as the untranslated code 'Branch'.
    return this.channelType === t('locate.branches') || this.channelType === 'Branch';
  }
  get isATM5() {
    return this.channelType === 'ATM5';
  }
  get isAXS() {
    return this.channelType === 'AXS';
  }
  get isATMChannel() {
    return this.channelType === 'ATM';
  }
  get isMcDonaldATM() {
    return this.channelType === t('locate.mcDonaldsATM');
  }
  get isInBranchPriorityBanking() {
    return this.channelType === t('locate.inBranchPriorityBanking');
  }
  get isSMEBankingDesk() {
    return this.channelType === t('locate.smeBankingDesk');
  }
  get isPriorityBankingCentre() {
    return this.channelType === t('locate.priorityBankingCentre');
  }
  get isSMEBankingCentre() {
    return this.channelType === t('locate.smeBankingCentre');
  }

  override displayableObjectInList(): DisplayRow[] {
    return [
      { key: '', value: this.name, isLabel: true },
      { key: '', value: this.address },
    ] as DisplayRow[];
  }

  /** The channel's detail card; its rows carry lines, not keys. */
  override displayableObject(): Array<Record<string, unknown>> {
    const rows: Array<Record<string, unknown>> = [
      { value: [this.name], isBold: true },
      { value: replaceBRText(this.ownDesc), isRegular: true },
    ];
    // Hours add two rows at once, a heading and its lines, so the card has either two rows or
    // four.
    if (!isAbsent(this.opHours) && this.opHours !== '') {
      rows.push({ value: [t('locate.openingHours')], isLight: true }, { value: replaceBRText(this.opHours), isBold: true });
    }
    return rows;
  }

  get displayableNearestATMInList() {
    const channelName = String(this.channelName ?? '');
    // Only the first comma matters: in 'Sample Bank, Central' it is at index 11, and slice(0, 11)
    // gives 'Sample Bank'.
    const comma = channelName.indexOf(',');
    // The address is already free of line-break markup here, because the address getter runs
    // replaceText first.
    const [addressFir, addressSec] = splitAsPostCode(String(this.address ?? ''));
    return {
      icon: this.iconPath,
      displayIcon: true,
      distance: `${Number(this.distance).toFixed(2)}${t('locate.distanceUnitOfKM')}`,
      bankName: isAbsent(this.bankName) || this.bankName === '' ? (comma < 0 ? channelName : channelName.slice(0, comma)) : this.bankName,
      addressFir,
      addressSec,
      displayMiddleTitle: true,
    };
  }
}
// Both names depend on the session's position, which can change while a channel object lives on.
derivedFields(Channel, { recomputed: ['displayableNearestATMInList', 'distance'] });

export class Bank extends Base {
  get value(): string {
    return `${this.bankCode} ${this.bankName}`;
  }
  get code(): unknown {
    return this.bankCode;
  }
}
derivedFields(Bank, { keep: false });

export class Branch extends Bank {
  /**
   * Only the displayed text changes; code still returns the bank code through Bank.
   */
  override get value(): string {
    return `${this.branchCode} ${this.branchName}`;
  }
}
derivedFields(Branch, { keep: false });

export const locatorModels = { Region, Area, Placemark, Channel, Bank, Branch };
