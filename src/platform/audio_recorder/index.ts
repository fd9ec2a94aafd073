export { AudioRecorder, type Listener } from './audio_recorder';
