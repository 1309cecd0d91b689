/*
 * Saves a new record through a started store app and checks both directions of the exchange: the
 * request that went out, and the attribute the answer put back on the same record.
 */
import { describe, expect, it } from 'vitest';
import { STORE_ROOT as ROOT, useStoreApp } from 'platform/testing/store-app';
import type { StoreService } from 'platform/modern';
import type Intra2fa from '../models/intra-2fa';

const { backend, start } = useStoreApp();

describe('intra-2fa', () => {
  it('posts a record typed "intra-2fa" (not pluralised) and reads the validate status of the answer', async () => {
    const app = await start({ country: 'HK', register: { 'service:fap': { isEnabled: () => false } } });
    const store = app.service<StoreService>('store');
    backend.on('security/intra-2fa', { data: { type: 'intra-2fa', id: 'i1', attributes: { 'validate-status': 'SUCCESS' } } }, { status: 201 });
    const check = store.createRecord<Intra2fa>('intra-2fa', { targetSystem: 'VEZU', transactionId: 'T-1' });
    await check.save();
    const [req] = backend.requests;
    expect([req.method, req.url]).toEqual(['POST', `${ROOT}/retail/api/v3/security/intra-2fa`]);
    // The record is new, so the body has no `id`; "i1" arrives only with the answer. The
    // comparison covers the whole document, so an extra attribute would fail it as well.
    expect(req.body).toEqual({ data: { type: 'intra-2fa', attributes: { 'target-system': 'VEZU', 'transaction-id': 'T-1' } } });
    expect(check.validateStatus).toBe('SUCCESS');
  });
});
