import { api, fail, type ApiGroup } from './route';

export const operationApi: ApiGroup = {
  // Error reports arrive from any run, also before the first sign-in.
  '/app/operation/log': api('none', ({ body, user, state, clock }) => {
    if (typeof body.msg !== 'string' || body.msg === '') return fail(400, '参数错误');
    state.operationReports.push({ report: body, userId: user?.id ?? null, time: clock.now() });
    return null;
  }),
};
