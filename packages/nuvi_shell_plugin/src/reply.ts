import type { ChannelMap, ChannelReply } from './definitions';

type Kind = 'boolean' | 'text' | 'map';

const kindChecks: Record<Kind, (value: unknown) => boolean> = {
  boolean: (value) => typeof value === 'boolean',
  text: (value) => typeof value === 'string',
  map: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
};

function read(reply: ChannelReply<unknown> | null | undefined, kind: Kind): unknown {
  const value = reply?.value ?? null;
  if (value !== null && !kindChecks[kind](value)) {
    throw new TypeError(`Expected a ${kind} reply, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
  return value;
}

export const readBoolean = (reply: ChannelReply<unknown> | null | undefined) =>
  read(reply, 'boolean') as boolean | null;
export const readText = (reply: ChannelReply<unknown> | null | undefined) =>
  read(reply, 'text') as string | null;
export const readMap = (reply: ChannelReply<unknown> | null | undefined) =>
  read(reply, 'map') as ChannelMap | null;
