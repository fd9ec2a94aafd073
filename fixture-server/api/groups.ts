import { operationApi } from './operation';
import type { ApiGroup, ApiRoute } from './route';
import { userApi } from './user';

/** Every path group the API origin answers; a new group is one file in this folder and one entry here. */
const API_GROUPS: readonly ApiGroup[] = [userApi, operationApi];

/** One table of every path, refusing a path that two groups both claim. */
export function buildApiTable(groups: readonly ApiGroup[]): ReadonlyMap<string, ApiRoute> {
  const table = new Map<string, ApiRoute>();
  for (const group of groups) {
    for (const [path, route] of Object.entries(group)) {
      if (table.has(path)) throw new Error(`two API groups answer ${path}`);
      table.set(path, route);
    }
  }
  return table;
}

export const apiRoutes = buildApiTable(API_GROUPS);
