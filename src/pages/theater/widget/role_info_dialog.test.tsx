/*
 * Tests the character card as a viewer meets it: opened over a page in a real navigator, then left
 * through one of its buttons or by a tap elsewhere on it. The login page, the character page, the
 * event log and the gift sheet are replaced by stubs that append to one shared list. Comparing
 * that list with the expected one checks which actions ran and in what order. Each test begins
 * with an empty list, and the user type is put back to 0 afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Characters } from '../../../api/voice_get_room';
import { Global } from '../../../core/global';
import { Dlog } from '../../../hybrid/dlog';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import type { RoomModel } from '../model/room_model';
import { RoleInfoDialog, type GiftSheetOpener } from './role_info_dialog';

/**
 * The card reads only the name and the character map of the room, so a bare object cast to the
 * model is enough. A card that reads more of the room needs more fields here.
 */
const room = {
  name: '雾港夜话·第一幕',
  charactersMap: new Map([
    [401, Characters.fromJson({ id: 401, name: '林雾', avatar: 'https://cdn.example.invalid/a.svg' })],
  ]),
} as unknown as RoomModel;

/**
 * Stubs look this variable up when they run, so the fresh array assigned before each test is the
 * one they fill.
 */
let steps: string[] = [];

function open() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>剧场</p>} />);
  const navigator = key.currentState!;
  const gifts: GiftSheetOpener = {
    showGiftBottomSheet: vi.fn((_context, { id }) => steps.push(`gift sheet ${id}`)),
  };
  // The promise of the dialog is dropped rather than awaited, because the test has to go on and
  // act on the open card.
  act(() => void RoleInfoDialog.show(navigator, { id: 401, parentCtx: { navigator, room, gifts } }));
  // A function, not an element: each call queries the screen again, so it gives null once the card
  // has gone.
  return { gifts, card: () => screen.queryByLabelText('林雾的角色卡片') };
}

beforeEach(() => {
  steps = [];
  vi.spyOn(Routes, 'pushLoginPage').mockImplementation(async () => void steps.push('login'));
  vi.spyOn(Routes, 'pushRoleDetailsPage').mockImplementation(
    async (_context, id) => void steps.push(`page ${id}`),
  );
  vi.spyOn(Dlog, 'log').mockImplementation(
    (event, param, value) => void steps.push(`${event} ${param} ${value}`),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not undo plain assignments, so the type a test has set is reset by
  // hand.
  Global.user.type = 0;
});

describe('RoleInfoDialog', () => {
  it('shows the seat’s character from the room, with its two buttons', () => {
    const { card } = open();
    expect(card()).toHaveTextContent('林雾');
    expect(card()!.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.invalid/a.svg');
    expect(screen.getByRole('button', { name: '查看资料' })).toBeVisible();
    expect(screen.getByRole('button', { name: '送礼物' })).toBeVisible();
  });

  // Type 1 leads to the character page and type 0 to login. Neither list holds a log entry, since
  // only the gift button logs.
  it.each([
    ['an account', 1, ['page 401']],
    ['a guest, who is sent to the login page and then back to the room', 0, ['login']],
  ])('"查看资料" closes the card and opens the character page for %s', async (_case, type, expected) => {
    Global.user.type = type;
    const { card } = open();
    await userEvent.click(screen.getByRole('button', { name: '查看资料' }));
    await waitFor(() => expect(card()).toBeNull());
    expect(steps).toEqual(expected);
  });

  // Both types expect the same steps, because the card itself does not check for a guest before
  // asking for the gift sheet.
  it.each([
    ['an account', 1],
    ['a guest, whom the gift model sends on to the login page', 0],
  ])('"送礼物" closes the card, logs the event and then opens the gift sheet for %s', async (_case, type) => {
    Global.user.type = type;
    const { card } = open();
    await userEvent.click(screen.getByRole('button', { name: '送礼物' }));
    await waitFor(() => expect(card()).toBeNull());
    expect(steps).toEqual(['nuvi_theater_room_role_gift 林雾 雾港夜话·第一幕', 'gift sheet 401']);
  });

  it.each([['the name'], ['the avatar']])(
    'a tap on %s closes the card and does nothing else',
    async (part) => {
      const { card, gifts } = open();
      // Neither target lies inside a button, so the click reaches the handler around the card,
      // which closes it without any further step.
      const target = part === 'the name' ? screen.getByText('林雾') : card()!.querySelector('img')!;
      await userEvent.click(target);
      await waitFor(() => expect(card()).toBeNull());
      expect(steps).toEqual([]);
      expect(gifts.showGiftBottomSheet).not.toHaveBeenCalled();
    },
  );
});
