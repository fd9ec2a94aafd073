import type { Mock } from 'vitest';
import { request, type Reply } from '../../../core/http';

/** What the stub answers once on a path: the reply's data, a failure, or an answer that comes later. */
type Scripted = ({ data: unknown } | { failed: true } | { later: Promise<unknown> }) & {
  /** Only a request whose body this accepts takes the answer; absent, any request does. */
  accepts?: (body: Record<string, unknown>) => boolean;
};

/**
 * Plays the server for a test whose file mocks `core/http` (`vi.mock(..., () => ({ request: vi.fn() }))`):
 * every body sent is kept, and each path answers its scripted replies in order, then `{}`.
 */
export function apiStub() {
  const scripts = new Map<string, Scripted[]>();
  const sent: { path: string; body: Record<string, unknown>; raw: string }[] = [];
  const queue = (path: string, entry: Scripted) => scripts.set(path, [...(scripts.get(path) ?? []), entry]);
  (request as Mock).mockImplementation(
    async (path: string, body: Record<string, unknown> = {}): Promise<Reply | null> => {
      // The client posts the body as JSON text, keys in the order the caller wrote them.
      sent.push({ path, body: structuredClone(body), raw: JSON.stringify(body) });
      const queued = scripts.get(path) ?? [];
      const index = queued.findIndex((entry) => !entry.accepts || entry.accepts(body));
      const next = index < 0 ? undefined : queued.splice(index, 1)[0];
      if (next && 'failed' in next) return null;
      if (next && 'later' in next) {
        const data = await next.later;
        return data === null ? null : { code: 0, data };
      }
      return { code: 0, data: next ? next.data : {} };
    },
  );
  return {
    answer(path: string, ...datas: unknown[]) {
      for (const data of datas) queue(path, { data });
    },
    /** Answers, in order, the requests on `path` whose body has `key` equal to `value`. */
    answerWhere(path: string, key: string, value: unknown, ...datas: unknown[]) {
      for (const data of datas) queue(path, { data, accepts: (body) => body[key] === value });
    },
    /**
     * Answers, in order, only the requests on `path` whose body goes on the wire as exactly `body` (keys in
     * that order): a request for another page or size gets no scripted answer, so the test sees it.
     */
    answerTo(path: string, body: Record<string, unknown>, ...datas: unknown[]) {
      const wire = JSON.stringify(body);
      for (const data of datas)
        queue(path, { data, accepts: (sentBody) => JSON.stringify(sentBody) === wire });
    },
    fail(path: string) {
      queue(path, { failed: true });
    },
    /** The next answer on `path` waits for the returned call; null answers a failure. */
    hold(path: string): (data: unknown) => void {
      let release!: (data: unknown) => void;
      queue(path, { later: new Promise((resolve) => (release = resolve)) });
      return release;
    },
    /** The bodies sent on `path`, oldest first. */
    bodies(path: string) {
      return sent.filter((request) => request.path === path).map((request) => request.body);
    },
    /** The bodies sent on `path` as the text that goes on the wire, oldest first. */
    raw(path: string) {
      return sent.filter((request) => request.path === path).map((request) => request.raw);
    },
    paths() {
      return sent.map((request) => request.path);
    },
  };
}

export type ApiStub = ReturnType<typeof apiStub>;

/** A comment as the server lists it. */
export function commentJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 500 + id,
    item_id: 1001,
    content: `评论${id}`,
    nick_name: `读者${id}`,
    avatar: '',
    picture_frame: 0,
    updated: 1_714_000_000,
    praise_count: 0,
    praise_status: 0,
    reply_count: 0,
    replies: [],
    ...fields,
  };
}

/** A reply as the replies page lists it. */
export function replyJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 700 + id,
    item_id: 501,
    content: `回复${id}`,
    nick_name: `回复者${id}`,
    reply_to_nick_name: '',
    avatar: '',
    picture_frame: 0,
    updated: 1_714_000_000,
    praise_count: 0,
    praise_status: 0,
    ...fields,
  };
}
