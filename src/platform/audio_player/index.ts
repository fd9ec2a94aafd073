export { AudioPlayer, type PlayerEndListener } from './audio_player';
