import { ApiFailure } from './route';

const MAX_PAGE_SIZE = 100;

/**
 * The page that "page_num" (from 1, 1 when absent) and "page_size" name; a short or empty page ends a list.
 * Without a "page_size" (null) the whole list is one page, as the asset pickers ask.
 */
export function page<T>(items: readonly T[], body: Record<string, unknown>): T[] {
  const pageNum = body.page_num ?? 1;
  const pageSize = body.page_size ?? items.length;
  const valid = (n: unknown, least: number) => Number.isSafeInteger(n) && (n as number) >= least;
  if (
    !valid(pageNum, 1) ||
    !valid(pageSize, 0) ||
    (pageSize as number) > Math.max(MAX_PAGE_SIZE, items.length)
  ) {
    throw new ApiFailure(400, '参数错误');
  }
  const start = ((pageNum as number) - 1) * (pageSize as number);
  return items.slice(start, start + (pageSize as number));
}
