import { resolvePorts, type OriginName } from '../fixture-server/ports';

const ports = resolvePorts();

/** Where the journeys reach one origin of the fixture server. */
export function fixtureUrl(origin: OriginName, path = ''): string {
  return `http://127.0.0.1:${ports[origin]}${path}`;
}
