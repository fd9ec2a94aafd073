export { audioDurationMs } from './audio_duration';
export { AudioPlayer, type PlayerEndListener } from './audio_player';
