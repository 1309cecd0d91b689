/**
 * The marketing channels: read from the back end's preference list and written back into it. Only the
 * four questions below are the app's; every other entry goes back as it came.
 */

export interface PreferenceEntry {
  questionId: string;
  preference: string;
  [key: string]: unknown;
}

export type YN = 'Y' | 'N';
export const CHANNELS = ['pushNotificationTog', 'sms', 'email', 'post', 'phoneCall', 'phoneCallRE'] as const;
export type Channel = (typeof CHANNELS)[number];
/** "Y" or "N"; e-mail and post keep the back end's own code until the customer moves their switch. */
export type ChannelValues = Record<Exclude<Channel, 'email' | 'post'>, YN> & Record<'email' | 'post', string>;

export const CHANNEL_LABELS: Record<Channel, string> = {
  pushNotificationTog: 'settings.marketPreference.channelPN',
  sms: 'settings.marketPreference.channelSMS',
  email: 'settings.marketPreference.channelEmail',
  post: 'settings.marketPreference.channelPost',
  phoneCall: 'settings.marketPreference.channelPhoneAll',
  phoneCallRE: 'settings.marketPreference.channelPhoneRE',
};

const yn = (on: boolean): YN => (on ? 'Y' : 'N');

export function decodePreferences(list: readonly PreferenceEntry[]): ChannelValues {
  const code = (id: string) => list.find((e) => e.questionId === id)?.preference;
  const mobile = code('MOBILE_MESSAGE');
  const phone = code('PHONE_CALL');
  return {
    pushNotificationTog: yn(mobile === 'Y' || mobile === 'P'),
    sms: yn(mobile === 'Y' || mobile === 'S'),
    email: code('EMAIL') ?? 'N',
    post: code('POST') ?? 'N',
    phoneCall: yn(phone === 'Y'),
    phoneCallRE: yn(phone === 'R' || phone === 'Y'),
  };
}

function pair(both: boolean, none: boolean, onlyFirst: string, onlySecond: string, firstOn: boolean): string {
  if (both) return 'Y';
  if (none) return 'N';
  return firstOn ? onlyFirst : onlySecond;
}

/** The list with the app's questions written from the values; other entries untouched. */
export function encodePreferences(list: readonly PreferenceEntry[], v: ChannelValues): PreferenceEntry[] {
  const written: Record<string, string> = {
    MOBILE_MESSAGE: pair(v.sms === 'Y' && v.pushNotificationTog === 'Y', v.sms === 'N' && v.pushNotificationTog === 'N', 'S', 'P', v.sms === 'Y'),
    // Phone calls of every kind include the narrower kind; "all" without it does not happen (it locks it on).
    PHONE_CALL: v.phoneCall === 'Y' ? 'Y' : v.phoneCallRE === 'Y' ? 'R' : 'N',
    EMAIL: v.email,
    POST: v.post,
  };
  return list.map((entry) => (entry.questionId in written ? { ...entry, preference: written[entry.questionId]! } : { ...entry }));
}

export interface ChangedField {
  key: Channel;
  val: string;
  label: string;
}

export function changedFields(values: ChannelValues, loaded: ChannelValues, t: (key: string) => string): ChangedField[] {
  return CHANNELS.filter((c) => values[c] !== loaded[c]).map((key) => ({ key, val: values[key], label: t(CHANNEL_LABELS[key]) }));
}

/** A switch moved: "all" phone calls turns the narrower kind on with it (turning it off leaves that). */
export function withChannel(values: ChannelValues, channel: Channel, on: boolean): ChannelValues {
  const next = { ...values, [channel]: yn(on) };
  if (channel === 'phoneCall' && on) next.phoneCallRE = 'Y';
  return next;
}
