import { sendJson } from '../http_io';
import type { Origin } from './origin';

/** The theater socket: a websocket upgrade of its own HTTP server; a plain request is told to upgrade. */
export const socketOrigin: Origin = {
  name: 'socket',
  scheme: 'ws',
  cors: { methods: ['GET'], headers: [] },
  handle({ res }) {
    res.setHeader('Upgrade', 'websocket');
    sendJson(res, 426, { error: 'the theater socket speaks websocket frames only' });
  },
  upgrade(req, socket, head, fixture) {
    fixture.theaterSocket.upgrade(req, socket, head);
  },
};
