/*
 * Builds a record type whose fields all come from `accountFields()`, adding none.
 */
import { defineModel } from 'platform/modern/store';
import { accountFields } from './account';

export default class UnitTrust extends defineModel({ ...accountFields() }) {}
