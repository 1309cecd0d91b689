/** The marketing-preferences flow's state, shared by its three screens. */
import type { ChangedField, ChannelValues, PreferenceEntry, YN } from '../market-preferences-codes';

export interface MarketFlow {
  /** The back end's list as read, every entry kept. */
  list: PreferenceEntry[];
  /** The six values as read: what "changed" is measured against. */
  loaded: ChannelValues;
  /** The customer's choice, kept when going back from the review. */
  values: ChannelValues;
  changed: ChangedField[];
  showPostAndPhoneField: unknown;
  notificationEnabled: YN;
}
