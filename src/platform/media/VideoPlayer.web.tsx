// The browser's video element. Where the browser refuses full screen (it allows it only right after
// a tap), the player shows its own controls so the video can still be played and left.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { Colors } from '../../constants/colors';
import type { VideoPlayerProps } from './VideoPlayer.types';

export type { VideoLoad, VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer.types';

/**
 * Turns the video element's events into the callback props, while full screen is driven through
 * the ref. The element's own controls show when the caller asks for them or once a fallback was
 * needed.
 */
export function VideoPlayer({
  source,
  poster,
  controls = false,
  paused = false,
  onLoadStart,
  onReadyForDisplay,
  onLoad,
  onEnd,
  onFullscreenPlayerDidDismiss,
  onError,
  style,
  ref,
}: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Nothing sets this back to false: after one refusal the controls stay for as long as the player
  // is mounted.
  const [fallbackControls, setFallbackControls] = useState(false);
  // The full-screen listener is registered once, on mount. Refreshing this ref on every render
  // lets it call the latest callback.
  const dismissed = useRef(onFullscreenPlayerDidDismiss);
  dismissed.current = onFullscreenPlayerDidDismiss;

  useImperativeHandle(
    ref,
    () => ({
      async presentFullscreenPlayer() {
        const element = video.current;
        try {
          // A missing element or a browser without this method takes the same path as a refusal:
          // controls appear and the result is false.
          if (!element?.requestFullscreen) throw new Error('no full screen');
          await element.requestFullscreen();
          return true;
        } catch {
          setFallbackControls(true);
          return false;
        }
      },
      async dismissFullscreenPlayer() {
        // Another element may be the one in full screen; that one is left alone.
        if (document.fullscreenElement && document.fullscreenElement === video.current) {
          await document.exitFullscreen().catch(() => {});
        }
      },
    }),
    [],
  );

  useEffect(() => {
    // The document's event also fires for other elements and on entering, so the callback runs
    // only when this video was full screen before and no longer is.
    let wasFullscreen = false;
    const onChange = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === video.current;
      if (wasFullscreen && !now) dismissed.current?.();
      wasFullscreen = now;
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Below readyState 2 there is no frame to play yet, and the start is left to autoPlay. A
    // refused play() brings up the controls, so the user can start it.
    if (paused) element.pause();
    else if (element.readyState >= 2) element.play().catch(() => setFallbackControls(true));
  }, [paused]);

  return (
    <View style={style}>
      {/* biome-ignore lint/a11y/useMediaCaption: residents' videos come without captions */}
      <video
        ref={video}
        src={source.uri}
        poster={poster}
        controls={controls || fallbackControls}
        autoPlay={!paused}
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: Colors.transparent }}
        onLoadStart={() => onLoadStart?.()}
        onLoadedData={() => onReadyForDisplay?.()}
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          onLoad?.({
            duration: element.duration,
            naturalSize: { width: element.videoWidth, height: element.videoHeight },
          });
        }}
        onEnded={() => onEnd?.()}
        onError={(event) => onError?.({ code: event.currentTarget.error?.code ?? null })}
      />
    </View>
  );
}
