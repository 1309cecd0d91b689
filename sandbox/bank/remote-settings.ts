import { readdir, readFile } from 'node:fs/promises';
import { withOutsideStandIn } from './outside-page';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendJson } from './http';
import { SETTINGS_PATH } from '../paths';
import { WEALTH_CLOSED_COOKIE, switchedOn } from '../device/wealth-switch';

/** The folder of settings files that ships with the sandbox. */
export const SETTINGS_DIR = fileURLToPath(new URL('./remote-settings/', import.meta.url));

/**
 * Serves the remote settings files: the JSON files of one folder, by name, and the XML ones the UAE
 * publishes instead (served as they stand). Names are matched
 * without regard to case (the two apps spell "loginBackground.json" differently) and only against
 * the files that exist, so no request can reach outside the folder. The folder is read on each
 * request: a file added while the server runs is served at once.
 */
export function createSettingsFiles(dir: string, log: (line: string) => void) {
  return async (req: IncomingMessage, res: ServerResponse, name: string): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { errorCode: 'METHOD', errorMessage: 'Settings files take GET' });
    const files = (await readdir(dir)).filter((f) => f.endsWith('.json') || f.endsWith('.xml'));
    const file = files.find((f) => f.toLowerCase() === name.toLowerCase());
    if (!file) {
      log(`settings ${name}: no such file in sandbox/bank/remote-settings`);
      return sendJson(res, 404, { errorCode: 'NOT_FOUND', errorMessage: 'No such settings file' });
    }
    if (file.endsWith('.xml')) return sendXml(res, await readFile(join(dir, file), 'utf8'));
    let content: unknown;
    try {
      // The files name the bank's public web host; here its pages are the sandbox's stand-in.
      const origin = `http://${req.headers.host ?? 'localhost'}`;
      // Catalogues name their own documents on the bank's configuration host: here, these settings files.
      const text = (await readFile(join(dir, file), 'utf8')).replace(/https:\/\/config\.lumora\.example\/mobileweb\//g, `${origin}${SETTINGS_PATH}`);
      content = JSON.parse(withOutsideStandIn(text, origin));
    } catch (err) {
      log(`settings ${file}: not valid JSON: ${(err as Error).message}`);
      return sendJson(res, 500, { errorCode: 'BAD_FILE', errorMessage: 'The settings file is not valid JSON' });
    }
    sendJson(res, 200, file === 'maintenance.json' && switchedOn(req.headers.cookie, WEALTH_CLOSED_COOKIE) ? withWealthClosed(content) : content);
  };
}

function sendXml(res: ServerResponse, text: string): void {
  res.writeHead(200, { 'Content-Type': 'application/xml; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

/** The maintenance settings with the wealth feature among their disabled features. */
export function withWealthClosed(content: unknown): unknown {
  const file = (content ?? {}) as { settings?: { disabledFeatures?: unknown } };
  const settings = file.settings ?? {};
  const disabled = Array.isArray(settings.disabledFeatures) ? settings.disabledFeatures : [];
  return { ...file, settings: { ...settings, disabledFeatures: [...disabled, 'isWealthOpened'] } };
}
