// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { DEMO_DEVICE_ID, DEMO_DEVICE_REGISTRATION_ID } from './quick-access-device';
import { DEMO_SWITCH_REGISTRATION_ID } from './device-registrations';
import { softTokenRegistrationId } from './soft-token-device';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

interface Resource {
  id: string;
  attributes: Record<string, unknown>;
}
interface Doc {
  data?: Resource | Resource[] | null;
  included?: Resource[];
  errors?: Array<{ code?: string }>;
}

const login = (user: string) => t.bank.state.issueTokens(user, { scope: 'login' }).access_token;

async function call(token: string, method: string, path: string, attributes?: Record<string, unknown>) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: path.split('/')[0], attributes } }) : undefined,
  });
  const body = (await res.json()) as Doc;
  return { status: res.status, body, one: body.data as Resource, many: body.data as Resource[], code: body.errors?.[0]?.code };
}

const register = (token: string, deviceId: string) =>
  call(token, 'POST', 'device-registrations', { 'device-id': deviceId, 'override-device-registration': true });

describe('device registrations', () => {
  it('a customer registers this device, adds and deletes a feature, and reads it back with its features', async () => {
    const token = login('demootp');
    const created = await register(token, 'HK-phone-1');
    expect(created.status).toBe(201);
    const id = created.one.id;
    const feature = await call(token, 'POST', 'device-registration-features', { 'feature-code': 'QUICK_BALANCE', 'device-id': 'HK-phone-1' });
    expect(feature.status).toBe(201);
    const read = await call(token, 'GET', `device-registrations/${id}?include=device-registration-features`);
    expect(read.body.included!.map((f) => f.attributes['feature-code'])).toEqual(['QUICK_BALANCE']);
    expect((await call(token, 'DELETE', `device-registration-features/${feature.one.id}`)).status).toBe(200);
    expect((await call(token, 'GET', `device-registrations/${id}?include=device-registration-features`)).body.included ?? []).toEqual([]);
  });

  it('"demoswitch" is registered on another phone (112) until the switch deletes that registration', async () => {
    const token = login('demoswitch');
    expect((await register(token, 'HK-phone-1')).code).toBe('VTN-REGISTRATION-112');
    const listed = await call(token, 'GET', 'device-registrations');
    expect(listed.many.map((r) => r.id)).toEqual([DEMO_SWITCH_REGISTRATION_ID]);
    expect((await call(token, 'DELETE', `device-registrations/${DEMO_SWITCH_REGISTRATION_ID}`)).status).toBe(200);
    expect((await register(token, 'HK-phone-1')).status).toBe(201);
  });

  it('registering the default phone takes no seeded phone of another customer', async () => {
    const token = login('demoswitch');
    expect((await call(token, 'DELETE', `device-registrations/${DEMO_SWITCH_REGISTRATION_ID}`)).status).toBe(200);
    expect((await register(token, 'HK-sandbox-device-0001')).status).toBe(201);
    expect((await call(login('demo'), 'GET', `device-registrations/${DEMO_DEVICE_REGISTRATION_ID}`)).status).toBe(200);
    expect((await call(login('demost'), 'GET', `device-registrations/${softTokenRegistrationId('demost')}`)).status).toBe(200);
  });

  it("a device another customer registered in this run is refused (113); the demo device's seed is not", async () => {
    expect((await register(login('demootp'), 'HK-phone-1')).status).toBe(201);
    expect((await register(login('demopwd'), 'HK-phone-1')).code).toBe('VTN-REGISTRATION-113');
    expect((await register(login('demopwd'), DEMO_DEVICE_ID)).status).toBe(201);
    // the demo device was taken over: its seeded registration is gone
    expect((await call(login('demo'), 'GET', `device-registrations/${DEMO_DEVICE_REGISTRATION_ID}`)).status).toBe(404);
  });

  it('another customer cannot read, list or delete a registration', async () => {
    const other = login('demootp');
    expect((await call(other, 'GET', `device-registrations/${DEMO_DEVICE_REGISTRATION_ID}`)).status).toBe(404);
    expect((await call(other, 'GET', 'device-registrations')).many).toEqual([]);
    expect((await call(other, 'DELETE', `device-registrations/${DEMO_DEVICE_REGISTRATION_ID}`)).status).toBe(404);
  });

  it('a saved customer preference is changed in place', async () => {
    const token = login('demo');
    const saved = await call(token, 'POST', 'customer-preferences', { 'feature-code': 'PUSH_NOTIFICATION', setting: 'MARKETING_ALERT', value: 'true' });
    const changed = await call(token, 'PATCH', `customer-preferences/${saved.one.id}`, { value: 'false' });
    expect(changed.one.attributes).toMatchObject({ setting: 'MARKETING_ALERT', value: 'false' });
    expect((await call(token, 'GET', 'customer-preferences')).many).toHaveLength(1);
  });
});
