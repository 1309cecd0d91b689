/*
 * Runs the model and its serializer in both directions: a query turns back-end attributes into a
 * record, and `serialize` turns a new record into a document without a request. Together the cases
 * pin the attribute's key to one spelling for reading and for writing.
 */
import { describe, expect, it } from 'vitest';
import { useStoreApp } from 'platform/testing/store-app';
import type { StoreService } from 'platform/modern';
import type ValidateDeviceRegistration from '../models/validate-device-registration';

const { backend, start } = useStoreApp();

describe('validate-device-registration', () => {
  it.each([
    [{ isValid: true }, true],
    [{ isValid: false }, false],
    // a dashed key is not the back end's: it is not read as the answer
    [{ 'is-valid': true }, null],
  ])('reads %j as isValid %s', async (attributes, isValid) => {
    const app = await start({ country: 'HK', register: { 'service:fap': { isEnabled: () => false } } });
    const store = app.service<StoreService>('store');
    backend.on(/validate-device-registrations/, { data: [{ type: 'validate-device-registrations', id: 'd1', attributes }] });
    const [reg] = (await store.query('validate-device-registration', { filter: { deviceId: 'HK-1' } })) as unknown as ValidateDeviceRegistration[];
    expect(backend.requests[0].url).toContain('filter[deviceId]=HK-1');
    // An attribute the answer did not supply may be undefined or null on the record. `?? null`
    // folds both into null and leaves false alone, so "not valid" stays distinct from "no answer".
    expect(reg.isValid ?? null).toBe(isValid);
  });

  it('writes the key "isValid" as it stands', async () => {
    const app = await start({ country: 'HK', register: { 'service:fap': { isEnabled: () => false } } });
    const store = app.service<StoreService>('store');
    const reg = store.createRecord<ValidateDeviceRegistration>('validate-device-registration', { isValid: false });
    expect(reg.serialize()).toEqual({ data: { type: 'validate-device-registrations', attributes: { isValid: false } } });
  });
});
