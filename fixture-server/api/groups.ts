import { activityApi } from './activity';
import { bookApi } from './book';
import { commentApi } from './comment';
import { editorApi } from './editor';
import { extendApi } from './extend';
import { giftApi } from './gift';
import { liveApi } from './live';
import { messageApi } from './message';
import { operationApi } from './operation';
import { payApi } from './pay';
import { plazaApi } from './plaza';
import { reportApi } from './report';
import type { ApiGroup, ApiRoute } from './route';
import { served } from './served';
import { taskApi } from './task';
import { userApi } from './user';
import { voiceApi } from './voice';

/** Every path group the API origin answers; a new group is one file in this folder and one entry here. */
const API_GROUPS: readonly ApiGroup[] = [
  userApi,
  operationApi,
  reportApi,
  bookApi,
  editorApi,
  commentApi,
  plazaApi,
  messageApi,
  payApi,
  giftApi,
  activityApi,
  taskApi,
  extendApi,
  voiceApi,
  liveApi,
];

/** One table of every path, refusing a path that two groups both claim. */
export function buildApiTable(groups: readonly ApiGroup[]): ReadonlyMap<string, ApiRoute> {
  const table = new Map<string, ApiRoute>();
  for (const group of groups) {
    for (const [path, route] of Object.entries(group)) {
      if (table.has(path)) throw new Error(`two API groups answer ${path}`);
      table.set(path, served(route));
    }
  }
  return table;
}

export const apiRoutes = buildApiTable(API_GROUPS);
