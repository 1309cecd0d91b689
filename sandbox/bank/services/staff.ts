/**
 * The bank's staff side, for the shell's staff screens, and the traffic queue's waiting-room file:
 *
 * - POST "/retail/api/v3/staffs/login/dologin" (form: `j_username`, `j_password`, `type`, `countryCode`):
 *   the staff form login; 200 with an empty body, or 401 `{ errCd, errMsg }`.
 * - POST "/retail/api/v3/staff-agent-auths" (JSON:API), `operation` "login" (the staff id as `id`, the
 *   `password`): the staff member's tokens and "service-journey-access"; a wrong one is 401 with a JSON:API
 *   error list. `operation` "UAEPASS" (a UAE PASS `code`, `agent` true): the agent's name, id and product
 *   category. The sandbox has no UAE PASS: any well-formed code names the demo agent.
 * - GET "/hk/mrel/services/security/<country>.json": the waiting room's description.
 *
 * One demo staff member, `STAFF_ID` ("staff01", as typed: ids are case-sensitive), with the password
 * `SANDBOX_STAFF_PASSWORD` (default "staff1234"). None of these calls needs a customer's session.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MREL_PATH } from '../../paths';
import { readBody, sendJson } from '../http';
import { randomText } from '../tokens';

export const STAFF_ID = 'staff01';
export const DEFAULT_STAFF_PASSWORD = 'staff1234';
export const STAFF_FORM_LOGIN_PATH = '/retail/api/v3/staffs/login/dologin';
export const STAFF_AGENT_AUTHS_PATH = '/retail/api/v3/staff-agent-auths';
const WAITING_ROOM = new RegExp(`^${MREL_PATH}security/([a-z]{2})\\.json$`);
const JSON_API = 'application/vnd.api+json';
const UAE_PASS_CODE = /^[\w.~-]{1,512}$/;

/** The waiting room's description, as the back end's queue gives it. */
export const WAITING_ROOM_FILE = Object.freeze({
  message1: 'You are in the queue',
  message2: 'Many customers are logging in right now. Thank you for waiting.',
  message3: 'Please go back and log in again when the countdown ends.',
  remainingTime: 30,
  buttonTitle: 'Back to login',
});

export const DEMO_AGENT = Object.freeze({ name: 'Demo Agent', id: 'AGENT01', productCategory: 'CASA' });

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface StaffOptions {
  password?: string;
  log?: (line: string) => void;
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const apiError = (res: ServerResponse, status: number, code: string, detail: string) =>
  sendJson(res, status, { errors: [{ status: String(status), code, detail }] }, {}, JSON_API);

/** The staff paths' handler for a request path, or null for any other path. */
export function createStaffRoutes(options: StaffOptions = {}): (path: string) => Handler | null {
  const password = options.password || process.env.SANDBOX_STAFF_PASSWORD || DEFAULT_STAFF_PASSWORD;
  const log = options.log ?? (() => {});
  const isStaff = (id: unknown, secret: unknown) => id === STAFF_ID && secret === password;

  const formLogin: Handler = async (req, res) => {
    const form = new URLSearchParams(await readBody(req));
    const ok = form.get('type') === 'AFR_ARM_CODE_CHK' && isStaff(form.get('j_username'), form.get('j_password'));
    log(`POST ${STAFF_FORM_LOGIN_PATH}: ${ok ? 200 : 401}`);
    if (!ok) return sendJson(res, 401, { errCd: 'ERR_STAFF_LOGIN_FAILED', errMsg: 'The staff ID or password is not correct.' });
    res.writeHead(200, { 'Cache-Control': 'no-store', 'Content-Length': 0 });
    res.end();
  };

  const agentAuths: Handler = async (req, res) => {
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      body = null;
    }
    const data = isRecord(body) && isRecord(body.data) ? body.data : null;
    const attributes = data && isRecord(data.attributes) ? data.attributes : {};
    if (data?.type !== 'staff-agent-auths') return apiError(res, 422, 'INVALID_TYPE', 'The document needs type "staff-agent-auths".');
    if (attributes.operation === 'login') {
      const ok = attributes.type === 'AUTHENTICATE_AUTHORIZE' && isStaff(data.id, attributes.password);
      log(`POST ${STAFF_AGENT_AUTHS_PATH} login: ${ok ? 200 : 401}`);
      if (!ok) return apiError(res, 401, 'INVALID_CREDENTIALS', 'The staff ID or password is not correct.');
      return sendJson(
        res,
        200,
        {
          data: {
            type: 'staff-agent-auths',
            id: STAFF_ID,
            attributes: { 'access-token': randomText(24), 'refresh-token': randomText(24), 'service-journey-access': 'Y' },
          },
        },
        {},
        JSON_API,
      );
    }
    if (attributes.operation === 'UAEPASS') {
      const ok = attributes.agent === true && typeof attributes.code === 'string' && UAE_PASS_CODE.test(attributes.code);
      log(`POST ${STAFF_AGENT_AUTHS_PATH} UAEPASS: ${ok ? 200 : 401}`);
      if (!ok) return apiError(res, 401, 'INVALID_CODE', 'The UAE PASS sign-in could not be verified.');
      const agent = { 'staff-name': DEMO_AGENT.name, 'staff-id': DEMO_AGENT.id, 'product-category': DEMO_AGENT.productCategory };
      return sendJson(res, 200, { data: { type: 'staff-agent-auths', id: DEMO_AGENT.id, attributes: agent } }, {}, JSON_API);
    }
    return apiError(res, 422, 'INVALID_OPERATION', 'The operation must be "login" or "UAEPASS".');
  };

  const waitingRoom: Handler = async (_req, res) => {
    log(`GET waiting room: 200`);
    sendJson(res, 200, WAITING_ROOM_FILE);
  };

  return (path) => {
    if (path === STAFF_FORM_LOGIN_PATH) return (req, res) => (req.method === 'POST' ? formLogin(req, res) : notAllowed(res));
    if (path === STAFF_AGENT_AUTHS_PATH) return (req, res) => (req.method === 'POST' ? agentAuths(req, res) : notAllowed(res));
    if (WAITING_ROOM.test(path)) return (req, res) => (req.method === 'GET' ? waitingRoom(req, res) : notAllowed(res));
    return null;
  };
}

async function notAllowed(res: ServerResponse): Promise<void> {
  sendJson(res, 405, { errCd: 'ERR_METHOD', errMsg: 'Method not allowed' });
}
