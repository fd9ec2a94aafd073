import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioRecorder, type Listener } from '../../../platform/audio_recorder';
import { LocalFiles, type LocalFile } from '../../../platform/local_files';
import { RecorderModel, setAudioRecorder } from './recorder_model';

/** A microphone whose reports the test sends itself. */
class FakeRecorder extends AudioRecorder {
  recording = false;
  failStart = false;
  /** While set, a start waits for it, as for the user's permission. */
  permission: Promise<void> | null = null;
  progress = new Set<Listener<number>>();
  peaks = new Set<Listener<number>>();
  file: LocalFile | null = null;
  override get isRecording() {
    return this.recording;
  }
  override async start() {
    await this.permission;
    if (this.failStart || this.recording) throw new Error('busy');
    this.recording = true;
    this.file = LocalFiles.put(new Blob(['voice']), 'recording.webm');
    return this.file.path;
  }
  override async stop() {
    if (!this.recording) return null;
    this.recording = false;
    return this.file;
  }
  override onProgress(listener: Listener<number>) {
    this.progress.add(listener);
    return () => this.progress.delete(listener);
  }
  override onPeakLevel(listener: Listener<number>) {
    this.peaks.add(listener);
    return () => this.peaks.delete(listener);
  }
  report(milliseconds: number) {
    this.progress.forEach((listener) => listener(milliseconds));
  }
}

let recorder: FakeRecorder;
beforeEach(() => {
  recorder = new FakeRecorder();
  setAudioRecorder(recorder);
});
afterEach(() => setAudioRecorder(undefined));

describe('RecorderModel', () => {
  it.each([
    ['before the start was asked for', true],
    ['while the start waits for permission', false],
  ])('gone %s, it leaves the microphone off', async (_when, goneFirst) => {
    let grant!: () => void;
    recorder.permission = new Promise((resolve) => (grant = resolve));
    const model = new RecorderModel();
    if (goneFirst) model.dispose();
    const starting = model.startRecorder();
    if (!goneFirst) model.dispose();
    grant();
    await starting;
    await Promise.resolve();
    expect(recorder.recording).toBe(false);
  });

  it.each([
    [1000, '1.0'],
    [1001, '2.0'],
    [2999, '3.0'],
  ])('a last report at %i ms is written as %s seconds', async (milliseconds, written) => {
    const model = new RecorderModel();
    await model.startRecorder();
    recorder.report(milliseconds);
    await model.stopRecorder();
    expect(model.commandContent.toString()).toBe(
      `{"duration":${written},"src":"${recorder.file!.url}","text":""}`,
    );
  });

  it('a recording without any report counts as the whole number 1', async () => {
    const model = new RecorderModel();
    await model.startRecorder();
    await model.stopRecorder();
    expect(model.commandContent.toString()).toMatch(/^\{"duration":1,"src":"blob:/);
  });

  it('a recording that fails to start hands on neither the file nor the length of the one before', async () => {
    const model = new RecorderModel();
    await model.startRecorder();
    recorder.report(4000);
    await model.stopRecorder();
    recorder.failStart = true;
    await model.startRecorder();
    await model.stopRecorder();
    expect(model.commandContent).toMatchObject({ duration: 1, src: undefined, text: '' });
  });

  it('notifies a change of the cancel flag and of the peak level only', async () => {
    const model = new RecorderModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.setShouldShowFunctionality(false);
    expect(notified).toBe(0);
    model.setShouldShowFunctionality(true);
    expect(notified).toBe(1);
    await model.startRecorder();
    recorder.peaks.forEach((listener) => listener(120));
    recorder.report(1500);
    expect([notified, model.peakLevel, model.duration]).toEqual([2, 120, 2]);
  });

  it('stopping a state that never started does nothing; disposing while recording stops the recorder', async () => {
    const idle = new RecorderModel();
    await expect(idle.stopRecorder()).resolves.toBeUndefined();
    const model = new RecorderModel();
    await model.startRecorder();
    model.dispose();
    expect(recorder.isRecording).toBe(false);
    expect(recorder.progress.size).toBe(0);
  });
});
