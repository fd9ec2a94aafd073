/*
 * Drives the voice editor page through its visible controls and checks what it keeps, sends and
 * plays. The recording cases press the talk button on a stored line and release it with nothing
 * recorded; the stored voice must survive, and saving must not reach the mocked edit request.
 * Another case saves a new line that has no voice, and the last follows the audio elements while
 * the page is popped. The microphone and the models are shared singletons, so each test sets up
 * what it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorEditCmd } from '../../../api/editor_edit_cmd';
import { AudioRecorder } from '../../../platform/audio_recorder';
import { setAudioRecorder } from '../components/recorder_model';
import { Cmd } from '../json/cmd';
import { VoiceEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EditorMode } from './editor_mode';
import { openLineEditor } from './testing/open_line_editor';

vi.mock('../../../api/editor_edit_cmd', () => ({ EditorEditCmd: { fetch: vi.fn() } }));

/** A microphone the browser refuses. */
class RefusedRecorder extends AudioRecorder {
  starts = 0;
  override async start(): Promise<string> {
    // Counted before the throw, so a test can tell that the press reached the recorder even though
    // no recording came of it.
    this.starts += 1;
    throw new DOMException('Permission denied', 'NotAllowedError');
  }
}

// jsdom has no pointer capture.
beforeEach(() => {
  Element.prototype.setPointerCapture = vi.fn();
});
afterEach(() => {
  // The recorder is global; left in place, the refusing one would also serve the tests that
  // follow.
  setAudioRecorder(undefined);
  vi.restoreAllMocks();
});

describe('recording in the voice editor', () => {
  it.each([
    ['a press too quick for the recorder', false],
    ['a refused microphone', true],
  ])('%s keeps the line’s voice, and saving sends nothing', async (_case, refused) => {
    const microphone = new RefusedRecorder();
    if (refused) setAudioRecorder(microphone);
    const line = new Cmd(
      0,
      7,
      Object.assign(new VoiceEntity(), { src: 'https://cdn/a.m4a', duration: 5, text: '' }),
      'voice',
    );
    CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [line] });
    // The editor compares the selected speaker with the line's own, so another speaker here could
    // count as a change and be sent.
    CharactersModel.instance.setSelected(0);
    openLineEditor('voice', { mode: EditorMode.EDIT, selected: line, index: -1 });
    const talk = await screen.findByRole('button', { name: '按住 录音' });
    fireEvent.pointerDown(talk, { pointerId: 1, clientY: 500 });
    // The release has to come after the refused start; released sooner, this case would merely
    // repeat the quick press.
    if (refused) await vi.waitFor(() => expect(microphone.starts).toBe(1));
    fireEvent.pointerUp(talk, { pointerId: 1, clientY: 500 });
    if (refused) expect(await screen.findByText('无法录音，请允许使用麦克风')).toBeVisible();
    expect(screen.getByRole('button', { name: '播放语音 5″' })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: '完成' }));
    // The vanished button shows that the save ended and the page closed, so the two absences
    // checked next are not just early.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '完成' })).toBeNull());
    expect(screen.queryByText('请录入语音')).toBeNull();
    expect(EditorEditCmd.fetch).not.toHaveBeenCalled();
  });
});

it('a new voice line saved without a recording says "请录入语音", stays open and sends nothing', async () => {
  // The spy still calls through; it only lets the last assertion prove that no line was added.
  vi.spyOn(CommandModel.instance, 'add');
  CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [] });
  openLineEditor('voice', { mode: EditorMode.NEW, index: -1 });
  await userEvent.setup().click(await screen.findByRole('button', { name: '完成' }));
  expect(await screen.findByText('请录入语音')).toBeVisible();
  expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  expect(CommandModel.instance.add).not.toHaveBeenCalled();
});

describe('leaving the voice editor', () => {
  it('stops the voice it plays at the back, not once the page has slid out', async () => {
    const playing = new Set<HTMLMediaElement>();
    // play and pause only add and remove their element here, so the size of the set is the number
    // of elements sounding.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      playing.add(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      playing.delete(this);
    });
    const voice = Object.assign(new VoiceEntity(), { src: 'https://cdn/a.m4a', duration: 5, text: '' });
    const line = new Cmd(0, 7, voice, 'voice');
    CommandModel.instance.setCommandsFromJson({ characters: [], cmdList: [line] });
    const key = openLineEditor('voice', { mode: EditorMode.EDIT, selected: line, index: -1 });
    await userEvent.click(await screen.findByRole('button', { name: '播放语音 5″' }));
    await vi.waitFor(() => expect(playing.size).toBe(1));
    act(() => key.currentState!.pop());
    // Nothing is awaited after the pop, so the page is still in the document while it leaves; the
    // silence checked next therefore cannot come from its removal.
    expect(screen.getByRole('button', { name: '播放语音 5″', hidden: true })).toBeInTheDocument();
    expect(playing.size).toBe(0);
  });
});
