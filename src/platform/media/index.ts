export { PhotoViewer, type PhotoViewerImage, type PhotoViewerProps } from './PhotoViewer';
export {
  NotMediaError,
  type PickCancelled,
  type PickedMedia,
  type PickOptions,
  type PickResult,
  pickMedia,
} from './picker';
export { type VideoLoad, VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';
