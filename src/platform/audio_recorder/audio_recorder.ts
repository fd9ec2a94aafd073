import { LocalFiles, type LocalFile } from '../local_files';

export type Listener<T> = (value: T) => void;

/** Containers in order of preference: an m4a plays in every story player; Chromium may only offer webm. */
const CONTAINERS: ReadonlyArray<readonly [string, string]> = [
  ['audio/mp4', '.m4a'],
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/webm', '.webm'],
];
const PROGRESS_MS = 100;
/** The meter's scale: full scale reads 160, silence 0, as the level bars expect. */
const LEVEL_OFFSET_DB = 160;

let recordings = 0;

function container(): readonly [string, string] | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return CONTAINERS.find(([type]) => MediaRecorder.isTypeSupported(type));
}

/** The loudest sample of the last frame of the analyser, on the meter's scale. */
function peakLevel(analyser: AnalyserNode, samples: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(samples);
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return peak > 0 ? Math.max(0, 20 * Math.log10(peak) + LEVEL_OFFSET_DB) : 0;
}

interface Session {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  audio: AudioContext;
  timers: number[];
  path: string;
  startedAt: number;
}

/**
 * The device's microphone recorder, one for the app. Its length comes from the clock of the recording
 * itself: a browser's webm file carries none that can be read back.
 */
export class AudioRecorder {
  #session: Session | null = null;
  #peakIntervalMs = 800;
  #progress = new Set<Listener<number>>();
  #peaks = new Set<Listener<number>>();

  get isRecording(): boolean {
    return this.#session !== null;
  }

  setSubscriptionDuration(seconds: number): void {
    this.#peakIntervalMs = seconds * 1000;
  }

  /** Starts recording; answers the path that the file will have. Fails while it records already. */
  async start(): Promise<string> {
    if (this.#session) throw new Error('The recorder is recording already');
    const chosen = container();
    if (!chosen) throw new Error('This device cannot record audio');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream, { mimeType: chosen[0] });
    const audio = new AudioContext();
    const analyser = audio.createAnalyser();
    audio.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const session: Session = {
      stream,
      recorder,
      chunks: [],
      audio,
      timers: [],
      path: `recording-${Date.now()}-${++recordings}${chosen[1]}`,
      startedAt: performance.now(),
    };
    recorder.addEventListener('dataavailable', (event) => session.chunks.push(event.data));
    recorder.start();
    this.#session = session;
    session.timers.push(
      window.setInterval(() => {
        const elapsed = performance.now() - session.startedAt;
        for (const listener of [...this.#progress]) listener(elapsed);
      }, PROGRESS_MS),
      window.setInterval(() => {
        const level = peakLevel(analyser, samples);
        for (const listener of [...this.#peaks]) listener(level);
      }, this.#peakIntervalMs),
    );
    return session.path;
  }

  /** Stops recording and answers the recorded file; nothing when it was not recording. */
  async stop(): Promise<LocalFile | null> {
    const session = this.#session;
    if (!session) return null;
    this.#session = null;
    session.timers.forEach((timer) => window.clearInterval(timer));
    const stopped = new Promise((resolve) =>
      session.recorder.addEventListener('stop', resolve, { once: true }),
    );
    session.recorder.stop();
    await stopped;
    session.stream.getTracks().forEach((track) => track.stop());
    void session.audio.close();
    const blob = new Blob(session.chunks, { type: session.recorder.mimeType });
    return LocalFiles.put(blob, session.path);
  }

  /** The position of the recording in milliseconds, every 100 ms; answers the function that stops listening. */
  onProgress(listener: Listener<number>): () => void {
    this.#progress.add(listener);
    return () => this.#progress.delete(listener);
  }

  /** The peak level at the set interval; answers the function that stops listening. */
  onPeakLevel(listener: Listener<number>): () => void {
    this.#peaks.add(listener);
    return () => this.#peaks.delete(listener);
  }
}
