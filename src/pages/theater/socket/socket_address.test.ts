/*
 * Runs the address check over secure, loopback, remote and malformed addresses.
 */
import { usableSocketAddress } from './socket_address';

describe('the socket address', () => {
  // The host 127.0.0.1.example.com only begins like loopback; the check matches the whole host
  // name, so it is refused.
  it.each([
    ['wss://socket.nuvi.invalid:30001', true],
    ['wss://10.0.0.8:30010', true],
    ['ws://127.0.0.1:4304', true],
    ['ws://localhost:4304', true],
    ['ws://[::1]:4304', true],
    ['ws://socket.nuvi.invalid:30001', false],
    ['ws://192.168.1.20:30001', false],
    ['ws://127.0.0.1.example.com:4304', false],
    ['https://socket.nuvi.invalid', false],
    ['', false],
    ['socket.nuvi.invalid:30001', false],
  ])('%s may be used: %s', (address, usable) => {
    // An accepted address comes back exactly as given, not as the URL parser would rewrite it.
    expect(usableSocketAddress(address)).toBe(usable ? address : null);
  });
});
