export { VideoPlayerController } from './video_player_controller';
export { VideoView } from './video_view';
