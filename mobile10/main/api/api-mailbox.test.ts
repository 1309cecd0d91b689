// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { t } from '../core/app-ref';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { InboxMessage, Message, SentMessage } from '../models/mailbox';
import { apiMailBox } from './api-mailbox';
import { ok, flush } from './test-replies';

let backend: FakeBackend;

beforeEach(() => {
  installTestApp();
  // The request layer is a shared module object, so its base URL is set here before a test calls
  // an operation.
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('App.apiMailBox', () => {
  it.each([
    ['getInbox', 'MAIL-TYPE-INBOX', 'mailList', InboxMessage],
    ['getSent', 'MAIL-TYPE-SEND', 'sendMailList', SentMessage],
  ] as const)('%s asks for %s and keeps the first 20 records as message models by day', async (op, mailType, member, Kind) => {
    // 25 records are five more than MAILBOX_PAGE_SIZE. The day alternates with i % 2: odd ids fall
    // on 2024-03-01 and even ids on 2024-03-02, so the first 20 give ten messages to each day.
    const records = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, dateCreated: `2024-03-0${1 + (i % 2)} 09:00:00` }));
    // Both rows use one route and one response name; only the list's member differs. Under the
    // wrong member the operation would read undefined and buildList would throw its empty-folder
    // error.
    backend.on('mail/list', { mailListResponse: ok({ [member]: records }) });
    const cb = vi.fn();
    apiMailBox[op](cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ mailType, mailStatus: 'A' });
    const [groups, error] = cb.mock.calls[0]!;
    expect(error).toBeNull();
    const all = Object.values(groups as Record<string, unknown[]>).flat();
    expect(all.every((m) => m instanceof Kind)).toBe(true);
    expect(Object.keys(groups).sort()).toEqual(['2024-03-01', '2024-03-02']);
    // Flattening goes day by day, so the ids arrive as 1, 3, 5 and so on before 2, 4, 6. The sort
    // is numeric because the default one compares text and would put 10 before 2.
    expect(all.map((m) => (m as { id: number }).id).sort((a, b) => a - b)).toEqual(records.slice(0, 20).map((r) => r.id));
  });

  it('a message comes back as a model whose body is only ever shown sanitised', async () => {
    backend.on('mail/detail', { mailDetailResponse: ok({ mail: { id: 7, subject: 'Hi', body: '<p>Hello</p><script>steal()</script>' } }) });
    const cb = vi.fn();
    apiMailBox.mailDetail({ id: 7 }, cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ mailId: 7 });
    const mail = cb.mock.calls[0]![0];
    expect(mail).toBeInstanceOf(Message);
    expect(mail.subject).toBe('Hi');
    // The check reads the model's content, not its raw body, because content is where the markup
    // is expected without the script.
    expect(String(mail.content.values[0])).not.toContain('<script');
  });

  it('sends a composed message and hands back the answer', async () => {
    backend.on('mail/send', { mailSendResponse: ok({ mailId: 'M9' }) });
    const cb = vi.fn();
    apiMailBox.compose('G', 'I', 'Card', 'My card is lost', cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ mail: { senderAddressType: 'G', category: 'I', subject: 'Card', body: 'My card is lost' } });
    // compose hands on the whole validated reply member, so the match allows fields besides
    // mailId.
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ mailId: 'M9' }), null);
  });

  it('a reply that fails validation reaches the callback as (null, error)', async () => {
    backend.on('mail/list', { mailListResponse: { responseHeader: { status: 0, errorCode: 'ERR_MAIL', errorMessage: 'No' } } });
    const cb = vi.fn();
    apiMailBox.getInbox(cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toBeInstanceOf(LumoraException);
    // The code tells this failure from an empty folder, which also gives a LumoraException but
    // with an empty errorCode.
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_MAIL' });
  });

  it('groups messages by day, each day in list order', () => {
    // Id 3 is earlier in the day than id 1 yet must stay behind it, since grouping never sorts. Id
    // 4 has no date, so dayOf gives the empty key.
    const list = [
      { id: 1, dateCreated: '2024-03-02T09:00:00.000+0800' },
      { id: 2, dateCreated: '2024-03-01T23:00:00.000+0800' },
      { id: 3, dateCreated: '2024-03-02T08:00:00.000+0800' },
      { id: 4 },
    ];
    const groups: Record<string, Array<{ id: number }>> = apiMailBox.groupListByDateFormat(list);
    expect(Object.fromEntries(Object.entries(groups).map(([day, ms]) => [day, ms.map((m) => m.id)]))).toEqual({
      '2024-03-02': [1, 3],
      '2024-03-01': [2],
      '': [4],
    });
  });

  it('asks the reference data for the compose screen and hands the entries on', async () => {
    // One entry is enough although two types are asked for: getCategory only requires a non-empty
    // array and passes it on as it came.
    const entries = [{ key: 'MESSAGE_CATEGORY', valueList: [{ code: 'X', value: 'Other' }] }];
    backend.on('common/configurations', { configurationDataResponse: ok({ configurationData: { configurationList: entries } }) });
    const cb = vi.fn();
    apiMailBox.getCategory(cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ configurationData: { typeList: ['MESSAGE_CATEGORY', 'MESSAGE_ADDRESS_TYPE'] } });
    expect(cb).toHaveBeenCalledWith(entries, null);
  });

  // The first two rows leave the list undefined and fail the array check; the third is an array
  // and fails on its length.
  it.each([
    ['no configuration data', {}],
    ['no list', { configurationData: {} }],
    ['an empty list', { configurationData: { configurationList: [] } }],
  ])('the reference data with %s is the general failure', async (_name, fields) => {
    backend.on('common/configurations', { configurationDataResponse: ok(fields) });
    const cb = vi.fn();
    apiMailBox.getCategory(cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1].errorMessage).toBe(t('error.GENERAL_EXCEPTION'));
  });
});
