/**
 * Client log records for the back end ("commonLog/recordClientLog"), while the flag "sendClientLog" is on.
 *
 *     this.clientLogs.sendLogToMREL('QR scan failed', error, 'QR', 'ERROR');
 *
 * The record's message is the message followed by the error's `errorCode`, `code`, `message` and JSON
 * text, scrubbed of secrets. Sending never fails the caller: a failed post is dropped.
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';
import { scrubSecrets, scrubText } from './raven';

type FapService = Services['fap'];
type MrelClient = Services['mrel-client'];

export const CLIENT_LOG_PATH = 'commonLog/recordClientLog';

function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(scrubSecrets(value)) ?? '';
  } catch {
    return '';
  }
}

/** The message with the error's details after it (nothing after it without an error). */
export function clientLogMessage(message: unknown, error?: unknown): string {
  const parts = [message == null ? '' : String(message)];
  if (error != null) {
    if (typeof error === 'object') {
      const e = error as Record<string, unknown>;
      for (const key of ['errorCode', 'code', 'message']) {
        if (e[key] != null && e[key] !== '') parts.push(String(e[key]));
      }
      parts.push(jsonOf(error));
    } else {
      parts.push(String(error));
    }
  }
  return scrubText(parts.filter((p) => p !== '').join(' '));
}

export default class ClientLogsService extends Service {
  mrelClient = service<MrelClient>();
  fap = service<FapService>();

  async sendLogToMREL(message: unknown, error?: unknown, type?: string, level?: string): Promise<void> {
    try {
      if (!this.fap.isEnabled('sendClientLog')) return;
      const clientLogRequest = { message: clientLogMessage(message, error), type, level };
      await this.mrelClient.makeRequest.perform(CLIENT_LOG_PATH, { clientLogRequest });
    } catch {
      // a client log is best effort
    }
  }
}

declare module './registry' {
  interface Services {
    'client-logs': ClientLogsService;
  }
}
