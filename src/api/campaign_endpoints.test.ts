/*
 * Checks the campaign records and their endpoints against sample replies, without a network. Each
 * RecordCase pairs a record class with a full JSON sample; the same samples feed the shared record
 * checks, the wrong-kind table and some of the endpoint replies. Changing a sample value can
 * therefore break expectations further down.
 */
import { vi } from 'vitest';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { ExtendGetActStatus } from './extend_get_act_status';
import { ExtendGetRedAct } from './extend_get_red_act';
import { ExtendGetUserRedLog, ExtendGetUserRedLogData } from './extend_get_user_red_log';
import { ExtendInvite } from './extend_invite';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';

// Vitest hoists this call above the imports, so the endpoint modules load with request already
// replaced. The bare vi.fn() gives undefined until a test sets a reply.
vi.mock('../core/http', () => ({ request: vi.fn() }));

const actStatus: RecordCase = {
  name: 'ExtendGetActStatus',
  record: ExtendGetActStatus,
  json: { status: 0, err: '' },
};
/**
 * Also serves as the reply in the endpoint table and as the base of the test without messages, so
 * balance, m_balance, message and deposit must agree with the values expected there.
 */
const redAct: RecordCase = {
  name: 'ExtendGetRedAct',
  record: ExtendGetRedAct,
  json: {
    id: 88,
    activity_id: 3,
    user_id: 17,
    balance: 12.5,
    multiple: 3,
    m_balance: 1.2,
    new_user_num: 2,
    old_user_num: 5,
    log_num: 1,
    message: ['读者甲 获得 0.88 元', '读者乙 获得 1.20 元'],
    count: 102400.5,
    join_num: 3200,
    share_title: '帮我拆红包',
    share_info: '每天都能领现金',
    share_image: 'https://cdn.example.invalid/red/icon.png',
    title: '红包活动',
    server_time: 1714000000,
    refresh_time: 1714003600,
    share_type: 0,
    deposit: 30,
  },
};
const logEntry: RecordCase = {
  name: 'ExtendGetUserRedLogData',
  record: ExtendGetUserRedLogData,
  json: { id: 9, type: 3, status: 0, time: 1714000000, msg: '读者乙', count: 0.3 },
};
const log: RecordCase = {
  name: 'ExtendGetUserRedLog',
  record: ExtendGetUserRedLog,
  json: { data: [logEntry.json] },
};
const invite: RecordCase = {
  name: 'ExtendInvite',
  record: ExtendInvite,
  json: { status: 0, amount: 0.88, err: '' },
};

describeRecordCases([actStatus, redAct, logEntry, log, invite]);

// Each row gives the sample, the key to spoil, the bad value and the kind expected; a last
// argument names the path when the fault lies inside a list. In ['…', 7] the second entry is
// wrong, hence "message[1]". The text '12.50' must fail and not be read as 12.5.
it.each([
  violation(actStatus, 'status', '1007', 'number'),
  violation(actStatus, 'err', 1, 'text'),
  violation(redAct, 'balance', '12.50', 'number'),
  violation(redAct, 'share_title', 0, 'text'),
  violation(redAct, 'message', '读者甲 获得 0.88 元', 'array'),
  violation(redAct, 'message', ['读者甲 获得 0.88 元', 7], 'text', 'message[1]'),
  violation(logEntry, 'count', '0.3', 'number'),
  violation(logEntry, 'msg', 3, 'text'),
  violation(log, 'data', ['x'], 'object', 'data[0]'),
  violation(invite, 'amount', '0.88', 'number'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('campaign endpoints', () => {
  // Each row gives the class, the fetch arguments, the path, the exact JSON body, the reply and
  // the expected fields. For the log the reply is a bare array that ends up under "data": [] stays
  // an empty list, while null leaves it undefined.
  it.each([
    endpointCase(
      ExtendGetActStatus,
      ['RedPacket'],
      '/app/extend/get-act-status',
      '{"act_key":"RedPacket"}',
      { status: 1007 },
      { status: 1007 },
    ),
    endpointCase(
      ExtendGetRedAct,
      ['RedPacket'],
      '/app/extend/get-red-act',
      '{"act_key":"RedPacket"}',
      redAct.json,
      { balance: 12.5, mBalance: 1.2, message: ['读者甲 获得 0.88 元', '读者乙 获得 1.20 元'], deposit: 30 },
    ),
    endpointCase(
      ExtendGetUserRedLog,
      ['RedPacket'],
      '/app/extend/get-user-red-log',
      '{"act_key":"RedPacket"}',
      [logEntry.json, { id: 10, type: 2, count: 30 }],
      {
        data: [
          { type: 3, msg: '读者乙' },
          { type: 2, count: 30 },
        ],
      },
    ),
    endpointCase(
      ExtendGetUserRedLog,
      ['RedPacket'],
      '/app/extend/get-user-red-log',
      '{"act_key":"RedPacket"}',
      [],
      {
        data: [],
      },
    ),
    endpointCase(
      ExtendGetUserRedLog,
      ['RedPacket'],
      '/app/extend/get-user-red-log',
      '{"act_key":"RedPacket"}',
      null,
      { data: undefined },
    ),
    endpointCase(
      ExtendInvite,
      [18],
      '/app/extend/invite',
      '{"inviter":18}',
      { status: 1009, amount: 0.88 },
      {
        status: 1009,
        amount: 0.88,
      },
    ),
    endpointCase(
      ExtendInvite,
      [0],
      '/app/extend/invite',
      '{"inviter":0}',
      { status: 0, amount: null },
      {
        status: 0,
        amount: undefined,
      },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  it('fails the campaign status when "status" arrives as a text', async () => {
    replyWith({ status: '1007' });
    await expect(ExtendGetActStatus.fetch('RedPacket')).rejects.toThrow(DecodeError);
  });

  it('leaves the message list of a state without messages empty, not an empty list', async () => {
    // Destructuring copies the sample without "message", leaving the shared object intact for the
    // other tests.
    const { message: _, ...withoutMessages } = redAct.json;
    replyWith(withoutMessages);
    expect((await ExtendGetRedAct.fetch('RedPacket'))?.message).toBeUndefined();
  });
});
