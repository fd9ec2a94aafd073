/**
 * A live voice stream for the rooms: an HLS playlist whose segments are MPEG-1 Layer III audio of
 * silence. Silence needs no encoder: a frame whose side information is all zero carries no sound.
 */

/** MPEG-1 Layer III, no CRC, 128 kbit/s, 44.1 kHz, no padding, mono, original. */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
const FRAME_BYTES = 417;
const SAMPLES_PER_FRAME = 1152;
const SAMPLE_RATE = 44_100;
const FRAMES_PER_SEGMENT = 383;
export const SEGMENT_SECONDS = (FRAMES_PER_SEGMENT * SAMPLES_PER_FRAME) / SAMPLE_RATE;
/** Enough for the longest seeded show. */
const SEGMENTS = 8 * 360;

let segment: Buffer | null = null;

function silentFrames(count: number): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES);
  Buffer.from(FRAME_HEADER).copy(frame);
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

/** At least `seconds` of silence as an mp3 file. */
export function silentMp3(seconds: number): Buffer {
  return silentFrames(Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME));
}

/** One segment of silence, made once. */
export function silentSegment(): Buffer {
  segment ??= silentFrames(FRAMES_PER_SEGMENT);
  return segment;
}

/** The playlist of a room's stream: the same silent segment over and over. */
export function livePlaylist(): string {
  const duration = SEGMENT_SECONDS.toFixed(3);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:11', '#EXT-X-MEDIA-SEQUENCE:0'];
  for (let index = 0; index < SEGMENTS; index++) lines.push(`#EXTINF:${duration},`, 'silence.mp3');
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

const PLAYLIST = /^\/live\/room_\d+\.m3u8$/;

/** The stream's answer for `pathname`, or null when it is no part of a stream. */
export function liveStreamFile(pathname: string): { body: string | Buffer; type: string } | null {
  if (PLAYLIST.test(pathname)) return { body: livePlaylist(), type: 'application/vnd.apple.mpegurl' };
  if (pathname === '/live/silence.mp3') return { body: silentSegment(), type: 'audio/mpeg' };
  return null;
}
