import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoLoad = { duration: number; naturalSize: { width: number; height: number } };

export type VideoPlayerHandle = {
  /** Shows the player full screen; resolves false where the device refused it. */
  presentFullscreenPlayer(): Promise<boolean>;
  dismissFullscreenPlayer(): Promise<void>;
};

export type VideoPlayerProps = {
  source: { uri: string };
  /** Address of the picture shown before the first frame. */
  poster?: string;
  /** Shows the player's own playback controls. */
  controls?: boolean;
  /** Playback starts by itself once the video can play, unless paused. */
  paused?: boolean;
  onLoadStart?(): void;
  /** The first frame can be shown. */
  onReadyForDisplay?(): void;
  onLoad?(load: VideoLoad): void;
  onEnd?(): void;
  /** The user left the full-screen player. */
  onFullscreenPlayerDidDismiss?(): void;
  onError?(error: { code: number | null }): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoPlayerHandle>;
};
