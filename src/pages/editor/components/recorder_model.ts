import { ChangeNotifier } from '../../../platform/foundation';
import { AudioRecorder } from '../../../platform/audio_recorder';
import type { LocalFile } from '../../../platform/local_files';
import { VoiceEntity } from '../json/entities';

const PEAK_INTERVAL_SECONDS = 0.8;

/** The one microphone of the app, shared by every recording state. */
let sharedRecorder: AudioRecorder | undefined;

export function audioRecorder(): AudioRecorder {
  return (sharedRecorder ??= new AudioRecorder());
}

/** Lets tests put a fake microphone in place of the browser's. */
export function setAudioRecorder(recorder: AudioRecorder | undefined): void {
  sharedRecorder = recorder;
}

/**
 * The recording behind one hold-to-talk button: its level, the cancel gesture, and the finished file.
 * Each recording starts from nothing, so one that fails or ends early never hands on the one before.
 */
export class RecorderModel extends ChangeNotifier {
  peakLevel = 0;
  shouldShowFunctionality = false;
  /** The last start failed: the microphone was refused, or another recording holds it. */
  startFailed = false;
  #duration: number | undefined;
  #file: LocalFile | undefined;
  #unsubscribe: (() => void)[] = [];

  constructor() {
    super();
    audioRecorder().setSubscriptionDuration(PEAK_INTERVAL_SECONDS);
  }

  /** Whole seconds, rounded up from the last progress report; absent before the first one. */
  get duration(): number | undefined {
    return this.#duration;
  }

  get file(): LocalFile | undefined {
    return this.#file;
  }

  /** Forgets the last recording, as each press does at its touch-down. */
  clear(): void {
    this.shouldShowFunctionality = false;
    this.startFailed = false;
    this.#duration = undefined;
    this.#file = undefined;
  }

  /**
   * Never fails: a recorder that cannot start leaves this state empty. A start that answers once this
   * state is gone (the page left while the permission was asked) turns the microphone off again.
   */
  async startRecorder(): Promise<void> {
    if (this.isDisposed) return;
    this.clear();
    const recorder = audioRecorder();
    try {
      await recorder.start();
    } catch (error) {
      console.debug('[RecorderModel] the recorder did not start:', error);
      this.startFailed = true;
      return;
    }
    if (this.isDisposed) {
      await recorder.stop();
      return;
    }
    this.#unsubscribe = [
      recorder.onPeakLevel((level) => {
        if (this.isDisposed) return;
        this.peakLevel = level;
        this.notifyListeners();
      }),
      recorder.onProgress((milliseconds) => {
        if (!this.isDisposed) this.#duration = Math.ceil(milliseconds / 1000);
      }),
    ];
  }

  async stopRecorder(): Promise<void> {
    const recorder = audioRecorder();
    if (!recorder.isRecording) return;
    this.#unsubscribe.forEach((off) => off());
    this.#unsubscribe = [];
    const file = await recorder.stop();
    if (file && !this.isDisposed) this.#file = file;
  }

  /** The recording as a voice line's content: whole seconds written as 3.0, or 1 without any report. */
  get commandContent(): VoiceEntity {
    const voice = new VoiceEntity();
    voice.duration = this.#duration ?? 1;
    voice.durationIsReal = this.#duration !== undefined;
    voice.src = this.#file?.url;
    voice.text = '';
    return voice;
  }

  setShouldShowFunctionality(value: boolean): void {
    if (value === this.shouldShowFunctionality) return;
    this.shouldShowFunctionality = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#unsubscribe.forEach((off) => off());
    this.#unsubscribe = [];
    const recorder = audioRecorder();
    if (recorder.isRecording) void recorder.stop();
    super.dispose();
  }
}
