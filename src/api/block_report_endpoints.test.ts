/*
 * Checks the block list, blocking, unblocking and reporting against a mocked HTTP layer. The
 * samples run through the shared record checks, are then given values of the wrong kind, and
 * finally serve as replies for the endpoint rows, which compare the posted body and the decoded
 * answer. The closing tests cover a failure deep in a list and the order of the report reasons.
 */
import { vi } from 'vitest';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { OperationGetReport, OperationGetReportData } from './operation_get_report';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';
import { UserAddBlackList } from './user_add_black_list';
import { UserCancelBlackList } from './user_cancel_black_list';
import { BlackList, UserGetBlackList } from './user_get_black_list';
import { UserReport } from './user_report';

// Hoisted above the imports by Vitest, so the endpoint classes never reach the real "request" in
// these tests.
vi.mock('../core/http', () => ({ request: vi.fn() }));

const blocked: RecordCase = {
  name: 'BlackList',
  record: BlackList,
  json: {
    id: 301,
    user_id: 17,
    report_user_id: 18,
    created: 1714000000,
    updated: 1714000900,
    nick_name: '读者乙',
    avatar: 'https://cdn.example.invalid/a/18.png',
  },
};
const blockList: RecordCase = {
  name: 'UserGetBlackList',
  record: UserGetBlackList,
  json: { black_list: [blocked.json], err: '' },
};
const reason: RecordCase = {
  name: 'OperationGetReportData',
  record: OperationGetReportData,
  json: {
    id: 4,
    reason: '色情低俗',
    intro: '',
    is_del: 0,
    sort: 2,
    created: 1700000000,
    updated: 1700000000,
  },
};
/**
 * The record reads its list from a "data" key, but the endpoint replies with a bare array, so the
 * endpoint rows below pass the array without this wrapper.
 */
const reasons: RecordCase = {
  name: 'OperationGetReport',
  record: OperationGetReport,
  json: { data: [reason.json] },
};

describeRecordCases([blocked, blockList, reason, reasons]);

// Times must be integers: both a date text and 1714000000.5 are refused. The last row fails two
// levels down, so it spells out the path "data[0].is_del".
it.each([
  violation(blocked, 'report_user_id', '18', 'number'),
  violation(blocked, 'updated', '2024-04-25', 'integer'),
  violation(blocked, 'created', 1714000000.5, 'integer'),
  violation(blocked, 'nick_name', 18, 'text'),
  violation(blockList, 'black_list', [null], 'object', 'black_list[0]'),
  violation(blockList, 'err', false, 'text'),
  violation(reason, 'id', '4', 'number'),
  violation(reason, 'sort', 2.5, 'integer'),
  violation(reason, 'reason', ['色情低俗'], 'text'),
  violation(reasons, 'data', [{ id: 4, is_del: '0' }], 'integer', 'data[0].is_del'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('block list and report endpoints', () => {
  // The report reasons are fetched without arguments, and their expected body is undefined, not an
  // empty object. A null reply decodes to a record whose "data" is undefined. In the report rows a
  // null "content" stays in the body as null, and a refusal such as '已举报过' comes back in "err"
  // instead of as a thrown error.
  it.each([
    endpointCase(
      UserGetBlackList,
      [1, 10],
      '/app/user/get-black-list',
      '{"page_num":1,"page_size":10}',
      blockList.json,
      { blackList: [{ reportUserId: 18, updated: 1714000900, nickName: '读者乙' }], err: '' },
    ),
    endpointCase(
      UserAddBlackList,
      [18],
      '/app/user/add-black-list',
      '{"report_user_id":18}',
      {},
      { err: undefined },
    ),
    endpointCase(
      UserCancelBlackList,
      [18],
      '/app/user/cancel-black-list',
      '{"report_user_id":18}',
      { err: '' },
      { err: '' },
    ),
    endpointCase(
      UserReport,
      [9001, 9, 4, null],
      '/app/user/report',
      '{"item_id":9001,"item_type":9,"reason_id":4,"content":null}',
      { err: '' },
      { err: '' },
    ),
    endpointCase(
      UserReport,
      [501, 1, 4, '刷屏'],
      '/app/user/report',
      '{"item_id":501,"item_type":1,"reason_id":4,"content":"刷屏"}',
      { err: '已举报过' },
      { err: '已举报过' },
    ),
    endpointCase(OperationGetReport, [], '/app/operation/get-report', undefined, [reason.json, { id: 5 }], {
      data: [{ id: 4, reason: '色情低俗' }, { id: 5 }],
    }),
    endpointCase(OperationGetReport, [], '/app/operation/get-report', undefined, null, { data: undefined }),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // The first entry is valid, yet the caller gets no partial list: the bad time in the second
  // entry, index 1, rejects the call.
  it('fails the whole block list on an entry whose time is a text', async () => {
    replyWith({ black_list: [blocked.json, { ...blocked.json, updated: '昨天' }] });
    await expect(UserGetBlackList.fetch(1, 10)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data.black_list[1].updated',
    );
  });

  // The ids 5 and 4 come back in that order, so decoding does not sort. The entry with only an id
  // shows that the other fields may be absent.
  it('answers the reasons as their own records in reply order', async () => {
    replyWith([{ id: 5 }, reason.json]);
    const answer = await OperationGetReport.fetch();
    expect(answer?.data?.map((entry) => entry.id)).toEqual([5, 4]);
    expect(answer?.data?.[0]).toBeInstanceOf(OperationGetReportData);
  });
});
