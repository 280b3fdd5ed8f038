// Native targets use the phone's video player, which is not wired in yet.
import { unavailable } from '../unavailable';
import type { VideoPlayerProps } from './VideoPlayer.types';

export type { VideoLoad, VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer.types';

export function VideoPlayer(_props: VideoPlayerProps): never {
  throw unavailable('VideoPlayer');
}
