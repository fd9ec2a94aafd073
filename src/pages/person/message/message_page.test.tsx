/*
 * Renders the message page over a stubbed API and checks which of three notices draw their
 * picture.
 */
import { screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../../core/global';
import { apiStub } from '../../comment/testing/api_stub';
import { renderInNavigator } from '../../comment/testing/render_in_navigator';
import { MessagePage } from './message_page';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

/**
 * Each notice carries an image address, so only its content type can decide whether a picture
 * appears.
 */
const notice = (id: number, contentType: number) => ({
  id,
  content_type: contentType,
  content: { title: `消息${id}`, text: '正文', image: `https://cdn.example.invalid/p${id}.png` },
});

beforeEach(() => Object.assign(Global.user, { id: 42, type: 1, token: 't' }));

it('shows the picture of a picture message only, whatever the others carry', async () => {
  apiStub().answer('/app/message/get-notices', { notices: [notice(1, 1), notice(2, 2), notice(3, 0)] });
  const { container } = renderInNavigator(<MessagePage />);
  // The list loads asynchronously; waiting for a title keeps the query below from passing over a
  // page that has no rows yet.
  await screen.findByText('消息3');
  const pictures = [...container.querySelectorAll('img[data-address]')].map((img) =>
    img.getAttribute('data-address'),
  );
  expect(pictures).toEqual(['https://cdn.example.invalid/p2.png']);
});
