import { learnFrameIsolation, type AppFramesPlugin } from '../frame_isolation';

/** The objects the bridge puts on the app's page: the listener's, or the interface every frame sees. */
export const LISTENER_BRIDGE = { postMessage() {}, addEventListener() {} };
export const FALLBACK_BRIDGE = { postMessage() {} };

export interface FakeFramesPhone extends AppFramesPlugin {
  /** Every list of origins the app handed over. */
  readonly framed: string[][];
}

/** A phone that answers `isolated` as told and records what it is handed. */
export function framesPhone(
  answer: () => Promise<{ isolated: boolean }>,
  frameOnly: () => Promise<void> = async () => {},
): FakeFramesPhone {
  const framed: string[][] = [];
  return {
    framed,
    isolated: answer,
    frameOnly: ({ origins }) => {
      framed.push(origins);
      return frameOnly();
    },
  };
}

/** Plays an Android phone whose frames are, or are not, kept from the bridge, in word and in fact. */
export function tellFrames(isolated: boolean, framedOrigins: readonly string[] = []): FakeFramesPhone {
  const phone = framesPhone(async () => ({ isolated }));
  learnFrameIsolation(framedOrigins, phone, isolated ? LISTENER_BRIDGE : FALLBACK_BRIDGE);
  return phone;
}
