/*
 * Runs the push plug-in's answers against a scripted bank inbox, with the network and the pause
 * between polls passed in as options. Subscribing starts the polling loop, the loop posts the
 * device token, and each push in a reply comes back through `emit`. The fake pause decides how
 * many polls take place, so the requests can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { KEEP_CALLBACK } from './bridge';
import { pushPlugin, pushTokenOf } from './push';

describe("the sandbox phone's push", () => {
  it("registers under its token and calls its one subscriber with every push of the bank's inbox", async () => {
    const inbox: unknown[][] = [[], [{ additionalData: { otp: 'A' } }, { additionalData: { otp: 'B' } }]];
    const bodies: unknown[] = [];
    const fetchFn = vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return { json: async () => ({ pushInboxResponse: { pushes: inbox.shift() ?? [] } }) } as Response;
    });
    let polls = 0;
    // The first pause ends at once and the second never does, so the endless loop stops after two
    // requests: an empty reply, then A and B.
    const wait = () => (++polls < 2 ? Promise.resolve() : new Promise<void>(() => {}));
    const push = pushPlugin({ deviceId: 'd1', allowed: true, fetch: () => fetchFn as unknown as typeof fetch, wait });
    const emitted: unknown[] = [];
    const call = { service: 'PushNotification', action: '', emit: (v: unknown) => emitted.push(v) };
    expect(push.hasPermission!([], call)).toEqual({ isEnabled: true });
    expect(push.register!([], call)).toEqual({ registrationId: pushTokenOf('d1'), registrationType: 'FCM' });
    expect(push.subscribe!([], call)).toBe(KEEP_CALLBACK);
    await vi.waitFor(() => expect(emitted).toEqual([{ additionalData: { otp: 'A' } }, { additionalData: { otp: 'B' } }]));
    expect(bodies).toEqual([
      { requestHeader: {}, deviceToken: 'sandbox-push-d1' },
      { requestHeader: {}, deviceToken: 'sandbox-push-d1' },
    ]);
  });

  // With no `allowed` option the answer comes from the page query, which lacks `push=allowed`
  // here.
  it('does not allow notifications unless the page asks for it', () => {
    expect(pushPlugin({ deviceId: 'd1' }).hasPermission!([], { service: 'PushNotification', action: 'hasPermission', emit: () => undefined })).toEqual({
      isEnabled: false,
    });
  });
});
