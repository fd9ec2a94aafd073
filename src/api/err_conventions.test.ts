import { beforeEach, expect, it, vi } from 'vitest';
import { request } from '../core/http';
import { load } from './refusal';

vi.mock('../core/core', () => ({ handleUncaughtError: vi.fn() }));
vi.mock('../core/http', () => ({ request: vi.fn(), NETWORK_ERROR_TEXT: '网络异常，请稍后重试！' }));
vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));

/** What an "err" in an endpoint's record means to the app. */
type Convention =
  /** The change is done only when "err" is absent or null: an empty text refuses too. */
  | 'absent or null is done'
  /** Null or an empty text says the server carried the request out; any other text refuses. */
  | 'null or empty is done'
  /** The record's outcome is its status code: "err" refuses nothing. */
  | 'err refuses nothing';

/** Every endpoint whose record reads "err", with what its "err" means. */
const CONVENTIONS: Record<string, Convention> = {
  // The story editor's line and character changes.
  EditorEditCmd: 'absent or null is done',
  EditorDelCmd: 'absent or null is done',
  EditorAddCharacter: 'absent or null is done',
  EditorEditCharacter: 'absent or null is done',
  EditorDelCharacter: 'absent or null is done',
  // The rest of the content endpoints.
  BookAddCategory: 'null or empty is done',
  BookCollect: 'null or empty is done',
  BookGetCategories: 'null or empty is done',
  CommentAddComment: 'null or empty is done',
  CommentAddPraise: 'null or empty is done',
  CommentAddReply: 'null or empty is done',
  CommentAddShare: 'null or empty is done',
  CommentAddUserVote: 'null or empty is done',
  CommentDelComment: 'null or empty is done',
  CommentDelPraise: 'null or empty is done',
  CommentDelReply: 'null or empty is done',
  CommentGetComments: 'null or empty is done',
  CommentGetReplies: 'null or empty is done',
  CommentGetVote: 'null or empty is done',
  EditorAddChapter: 'null or empty is done',
  EditorAuditBookChapter: 'null or empty is done',
  EditorDelBook: 'null or empty is done',
  EditorDelChapter: 'null or empty is done',
  EditorEditBook: 'null or empty is done',
  EditorEditChapter: 'null or empty is done',
  EditorGetAssets: 'null or empty is done',
  EditorOutBook: 'null or empty is done',
  MessageGetNotices: 'null or empty is done',
  MessageGetReadMoments: 'null or empty is done',
  MessageGetStatus: 'null or empty is done',
  MessageGetUnreadMoments: 'null or empty is done',
  MessageUpdateStatus: 'null or empty is done',
  PlazaCreateTopic: 'null or empty is done',
  PlazaDelTopic: 'null or empty is done',
  PlazaGetBookLinkTopicList: 'null or empty is done',
  PlazaGetPlazaList: 'null or empty is done',
  PlazaGetTopicInfo: 'null or empty is done',
  PlazaGetUserTopics: 'null or empty is done',
  // Account, block list and report.
  UserEditProfile: 'null or empty is done',
  UserEditStartSound: 'null or empty is done',
  UserEditStartSoundSwitch: 'null or empty is done',
  UserGetOwnedPictureFrame: 'null or empty is done',
  UserGetOwnedStartSound: 'null or empty is done',
  UserGetUserCurrency: 'null or empty is done',
  UserGetUserStartSoundStatistics: 'null or empty is done',
  UserGetBlackList: 'null or empty is done',
  UserAddBlackList: 'null or empty is done',
  UserCancelBlackList: 'null or empty is done',
  UserReport: 'null or empty is done',
  // The campaign: whether it is over and a help are told by their status.
  ExtendGetActStatus: 'err refuses nothing',
  ExtendInvite: 'err refuses nothing',
  // Operations, activities and tasks.
  OperationGetCarousels: 'null or empty is done',
  OperationGetHotWords: 'null or empty is done',
  OperationGetMenus: 'null or empty is done',
  OperationGetShareCard: 'null or empty is done',
  ActivityGetActivityDetail: 'null or empty is done',
  ActivityGetActivityIntroduceInfo: 'null or empty is done',
  ActivityGetActivityTags: 'null or empty is done',
  TaskGetTaskAward: 'null or empty is done',
  TaskGetUserTaskInfoById: 'null or empty is done',
  TaskIncreaseProgress: 'null or empty is done',
  // Payment: a withdrawal is told by its status.
  PayGetCfg: 'null or empty is done',
  PayCreatOrder: 'null or empty is done',
  PayDeposit: 'err refuses nothing',
  PayLinkWechat: 'null or empty is done',
  // Gifts, the theater and the live stream.
  GiftGetContributionList: 'null or empty is done',
  GiftGetGiftHistory: 'null or empty is done',
  GiftGetGiftList: 'null or empty is done',
  GiftGetItemContributionList: 'null or empty is done',
  GiftSendHot: 'null or empty is done',
  VoiceGetCharacter: 'null or empty is done',
  VoiceGetRoom: 'null or empty is done',
  VoiceSendChat: 'null or empty is done',
  VoiceUnlockTrait: 'null or empty is done',
  LiveGetLivePlayAddr: 'null or empty is done',
};

type AnyEndpoint = { name: string; fetch(...args: unknown[]): Promise<object | null> };

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });

/** Every endpoint class of the API: an exported class with a static `fetch`. */
const endpoints = Object.values(modules).flatMap((module) =>
  Object.values(module).filter(
    (value): value is AnyEndpoint =>
      typeof value === 'function' && typeof (value as Partial<AnyEndpoint>).fetch === 'function',
  ),
);

function answerWith(data: unknown) {
  vi.mocked(request).mockResolvedValueOnce({ code: 0, msg: '', data });
}

/** Whether the record reads "err": an empty object decodes, and a number under "err" does not. */
async function readsErr(endpoint: AnyEndpoint) {
  answerWith({});
  if ((await load(endpoint)) === null) return false;
  answerWith({ err: 5 });
  return (await load(endpoint)) === null;
}

async function conventionOf(endpoint: AnyEndpoint): Promise<Convention> {
  answerWith({ err: '' });
  const emptyTaken = (await load(endpoint)) !== null;
  answerWith({ err: '不行' });
  const textTaken = (await load(endpoint)) !== null;
  if (textTaken) return 'err refuses nothing';
  return emptyTaken ? 'null or empty is done' : 'absent or null is done';
}

beforeEach(() => vi.clearAllMocks());

it('every endpoint whose record reads "err" has its row, and reads it by that row', async () => {
  const found: Record<string, Convention> = {};
  for (const endpoint of endpoints) {
    if (await readsErr(endpoint)) found[endpoint.name] = await conventionOf(endpoint);
  }
  expect(found).toEqual(CONVENTIONS);
});
