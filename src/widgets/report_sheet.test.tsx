import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceType } from '../enum';

vi.mock('../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

const REASONS = [
  { id: 3, reason: '色情低俗' },
  { id: 5, reason: '政治敏感' },
  { id: 8, reason: '抄袭侵权' },
];

/**
 * The kept reasons live for the whole run, so every test starts a run of its own: the sheet, the
 * endpoints and the navigator all come fresh from one module registry.
 */
async function startRun() {
  vi.resetModules();
  const [
    { report },
    { OperationGetReport },
    { UserReport },
    { NavigatorKey, NavigatorView },
    { ToastLayer },
    { DecodeError },
  ] = await Promise.all([
    import('./report_sheet'),
    import('../api/operation_get_report'),
    import('../api/user_report'),
    import('../platform/navigator'),
    import('../platform/overlay'),
    import('../api/decode'),
  ]);
  const reasons = (list: unknown) => OperationGetReport.fromJson({ data: list });
  const accepted = (err?: string) => Object.assign(new UserReport(), { err });
  const undecodable = () => new DecodeError('data.err', 'text', 5);
  const fetchReasons = vi.spyOn(OperationGetReport, 'fetch').mockResolvedValue(reasons(REASONS));
  const sendReport = vi.spyOn(UserReport, 'fetch').mockResolvedValue(accepted());
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>评论页</p>} />
      <ToastLayer />
    </>,
  );
  let answer: Promise<boolean> = Promise.resolve(false);
  const start = async (options?: { content?: string }) => {
    await act(async () => {
      answer = report(key, 12, ResourceType.PlazaTopic, options);
    });
    return () => answer;
  };
  return { key, start, report, fetchReasons, sendReport, reasons, accepted, undecodable };
}

/** The newest sheet: one that was just closed may still be playing its exit. */
const sheet = () => within(screen.getAllByRole('dialog').at(-1)!);
const rowLabels = () =>
  sheet()
    .getAllByRole('option')
    .map((row) => row.textContent);
const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });

let run: Awaited<ReturnType<typeof startRun>>;

beforeEach(async () => {
  run = await startRun();
});

describe('report', () => {
  it('asks for a reason on a sheet with the reasons in the server order, the first selected', async () => {
    await run.start();

    expect(sheet().getByRole('heading', { name: '请确认举报原因' })).toBeInTheDocument();
    expect(rowLabels()).toEqual(['色情低俗', '政治敏感', '抄袭侵权']);
    expect(sheet().getByRole('option', { selected: true })).toHaveTextContent('色情低俗');
    expect(sheet().getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('reports the first reason when confirmed as it opened, then says so and answers true', async () => {
    const answer = await run.start();

    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    await expect(answer()).resolves.toBe(true);
    expect(run.sendReport).toHaveBeenCalledExactlyOnceWith(12, ResourceType.PlazaTopic, 3, null);
    expect(toast('举报成功')).toBeInTheDocument();
    expect(run.key.currentState!.routes).toHaveLength(1);
  });

  it('reports the reason the user picked, with the content it was given', async () => {
    const answer = await run.start({ content: '内容涉嫌抄袭' });

    await userEvent.click(sheet().getByRole('option', { name: '抄袭侵权' }));
    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    await expect(answer()).resolves.toBe(true);
    expect(run.sendReport).toHaveBeenCalledExactlyOnceWith(12, ResourceType.PlazaTopic, 8, '内容涉嫌抄袭');
  });

  it('closes the sheet as soon as "确定" is tapped; the toast follows the answer', async () => {
    let answerReport: (value: ReturnType<typeof run.accepted>) => void = () => {};
    run.sendReport.mockReturnValue(new Promise((resolve) => (answerReport = resolve)));
    const answer = await run.start();

    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    expect(run.key.currentState!.routes).toHaveLength(1);
    expect(toast('举报成功')).not.toBeInTheDocument();
    await act(async () => answerReport(run.accepted()));
    await expect(answer()).resolves.toBe(true);
    expect(toast('举报成功')).toBeInTheDocument();
  });

  it.each([
    ['cancelled', () => userEvent.click(sheet().getByRole('button', { name: '取消' }))],
    [
      'closed by a tap outside',
      () => act(() => void fireEvent.click(screen.getByRole('dialog').previousElementSibling!)),
    ],
  ])('answers false without reporting when %s', async (_case, close) => {
    const answer = await run.start();

    await close();

    await expect(answer()).resolves.toBe(false);
    expect(run.sendReport).not.toHaveBeenCalled();
    expect(run.key.currentState!.routes).toHaveLength(1);
  });

  it('answers false without a toast of its own when the request failed', async () => {
    run.sendReport.mockResolvedValue(null);
    const answer = await run.start();

    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    await expect(answer()).resolves.toBe(false);
    expect(toast('举报成功')).not.toBeInTheDocument();
  });

  it.each([
    ['carries an err', () => Promise.resolve(run.accepted('你已经举报过了')), '你已经举报过了'],
    ['does not decode', () => Promise.reject(run.undecodable()), '网络异常，请稍后重试！'],
  ])('answers false and says why when the answer %s', async (_case, reply, shown) => {
    run.sendReport.mockImplementation(reply);
    const answer = await run.start();

    await userEvent.click(sheet().getByRole('button', { name: '确定' }));

    await expect(answer()).resolves.toBe(false);
    expect(toast(shown)).toBeInTheDocument();
    expect(toast('举报成功')).not.toBeInTheDocument();
  });

  it('opens one picker for a second tap while the first report of a run loads its reasons', async () => {
    let answerReasons: (value: ReturnType<typeof run.reasons>) => void = () => {};
    run.fetchReasons.mockReturnValue(new Promise((resolve) => (answerReasons = resolve)));
    const first = run.report(run.key, 12, ResourceType.Book);
    const second = run.report(run.key, 12, ResourceType.Book);

    await act(async () => answerReasons(run.reasons(REASONS)));

    await expect(second).resolves.toBe(false);
    expect(run.fetchReasons).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(sheet().getByRole('button', { name: '确定' }));
    await expect(first).resolves.toBe(true);
    expect(run.sendReport).toHaveBeenCalledOnce();
  });

  it('asks for the reasons once a run and keeps them, even when the server changes its list', async () => {
    await run.start();
    await userEvent.click(sheet().getByRole('button', { name: '取消' }));
    run.fetchReasons.mockResolvedValue(run.reasons([{ id: 9, reason: '其他' }]));

    await run.start();

    expect(run.fetchReasons).toHaveBeenCalledOnce();
    expect(rowLabels()).toEqual(['色情低俗', '政治敏感', '抄袭侵权']);
  });

  it.each([
    ['the reasons request failed', () => null],
    ['the answer has no list', () => run.reasons(null)],
    ['the list is empty', () => run.reasons([])],
  ])('answers false without a sheet when %s, and the next report asks again', async (_case, reply) => {
    run.fetchReasons.mockResolvedValueOnce(reply());

    const answer = await run.start();

    await expect(answer()).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await run.start();
    expect(run.fetchReasons).toHaveBeenCalledTimes(2);
    expect(rowLabels()).toHaveLength(3);
  });
});
