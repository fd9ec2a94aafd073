export { StreamPlayer, StreamState, type StreamPlayerOptions } from './stream_player';
export {
  STREAM_ERROR,
  UNSUPPORTED_STREAM,
  WebMediaEngine,
  type EngineStatus,
  type MediaEngine,
} from './media_engine';
