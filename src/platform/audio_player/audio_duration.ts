/**
 * The length of a sound file in milliseconds, from its decoded samples: a browser's own recordings
 * (webm) carry no length that an audio element could read, which reports Infinity for them.
 */
export async function audioDurationMs(file: Blob): Promise<number> {
  const context = new AudioContext();
  try {
    const decoded = await context.decodeAudioData(await file.arrayBuffer());
    return decoded.duration * 1000;
  } finally {
    void context.close();
  }
}
