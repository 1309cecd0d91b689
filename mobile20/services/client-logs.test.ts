/*
 * Runs the client-log service in a started app with the real flag, settings and raven services
 * around it; only the request client is replaced, by an object that keeps what is posted. `start`
 * writes the flag into the app's configuration, and a case then reads `posts` to see whether a
 * record left and in what form. The message format is checked apart, by calling `clientLogMessage`
 * without an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'platform/dom';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import ClientLogsService, { CLIENT_LOG_PATH, clientLogMessage } from './client-logs';
import FapService from './fap';
import RavenService from './raven';
import RemoteSettingsService from './remote-settings';

let app: ModernAppHarness | undefined;
// The message cases start no app, so there may be nothing to destroy; clearing the variable keeps
// an old app from being destroyed twice.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/** The request client's stand-in: records what is posted, fails when told to. */
function stubMrelClient(fail = false) {
  const posts: { path: string; payload: unknown }[] = [];
  return {
    posts,
    makeRequest: {
      perform(path: string, payload?: unknown) {
        // Recorded before the outcome is chosen, so a failed post counts too.
        posts.push({ path, payload });
        return fail ? Promise.reject({ responseHeader: { status: 0 } }) : Promise.resolve({});
      },
    },
  };
}

/**
 * The default client is built anew on each call, so no case sees another's posts.
 */
async function start(sendClientLog: boolean, mrelClient = stubMrelClient()) {
  app = await startModernApp({
    config: { country: 'HK', features: { HK: { sendClientLog } } },
    map() {
      this.route('index', { path: '/' });
    },
    register: {
      'service:client-logs': ClientLogsService,
      'service:fap': FapService,
      'service:remote-settings': RemoteSettingsService,
      'service:raven': RavenService,
      'service:mrel-client': mrelClient,
      'template:application': () => html``,
    },
  });
  return { logs: app.service<ClientLogsService>('client-logs'), mrelClient };
}

describe('clientLogs.sendLogToMREL', () => {
  it('posts one record to "commonLog/recordClientLog" with the flag on', async () => {
    const { logs, mrelClient } = await start(true);
    await logs.sendLogToMREL('QR scan failed', { errorCode: 'E1', code: 'C1', message: 'bad' }, 'QR', 'ERROR');
    expect(mrelClient.posts).toEqual([
      {
        path: CLIENT_LOG_PATH,
        payload: {
          clientLogRequest: { message: 'QR scan failed E1 C1 bad {"errorCode":"E1","code":"C1","message":"bad"}', type: 'QR', level: 'ERROR' },
        },
      },
    ]);
  });

  it('sends nothing with the flag off', async () => {
    const { logs, mrelClient } = await start(false);
    await logs.sendLogToMREL('x', undefined, 'T', 'INFO');
    expect(mrelClient.posts).toEqual([]);
  });

  it('ignores a failed post', async () => {
    const { logs, mrelClient } = await start(true, stubMrelClient(true));
    await expect(logs.sendLogToMREL('x')).resolves.toBeUndefined();
    // Tells a dropped failure from a record never sent: both resolve to undefined.
    expect(mrelClient.posts).toHaveLength(1);
  });
});

describe('clientLogMessage', () => {
  // JSON.stringify alone turns an Error into {}, so the third row also needs the scrubbing to copy
  // out its name and message.
  it.each([
    ['message alone without an error', 'm', undefined, 'm'],
    ['a text error', 'm', 'timeout', 'm timeout'],
    ['an Error', 'm', new Error('boom'), 'm boom {"name":"Error","message":"boom"}'],
    ['secrets scrubbed', 'm', { code: 'X', token: 't-123', detail: 'password=abc' }, 'm X {"code":"X","token":"[redacted]","detail":"password=[redacted]"}'],
  ])('%s', (_, message, error, expected) => {
    expect(clientLogMessage(message, error)).toBe(expected);
  });
});
