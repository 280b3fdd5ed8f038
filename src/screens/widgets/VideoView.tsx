// One video with its poster, played over the current screen. On iOS the system's full-screen player
// takes over once the video has loaded; on Android the player shows its own controls. The overlay
// closes at the end of the video, when the full-screen player is left, on the Android back button,
// and, after a failed load, from its own close control.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeVideo } from '../../app/navigation';
import { Loading } from '../../components/Loading';
import { isWebUri } from '../../components/safeUri';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { VideoPlayer, type VideoPlayerHandle } from '../../platform/media';
import { BackButton, useOS } from '../../platform/navigation';
import type { OS } from '../../platform/os';

export const VIDEO_ERROR_TEXT = 'No se ha podido cargar el video.';
export const CLOSE_LABEL = 'Cerrar';

export type VideoViewProps = {
  componentId: string;
  /** The video's address. */
  uri?: unknown;
  /** The poster picture's address; may be missing. */
  thumb?: unknown;
};

/**
 * How each OS plays the video: iOS hands it to the system's full-screen player once loaded, whose
 * leaving closes the overlay; Android shows the player's own controls and closes on the back button.
 */
const playback: Record<OS, { fullScreen: boolean; controls: boolean; backButtonCloses: boolean }> = {
  ios: { fullScreen: true, controls: false, backButtonCloses: false },
  android: { fullScreen: false, controls: true, backButtonCloses: true },
};

export function VideoView({ componentId, uri, thumb }: VideoViewProps) {
  const { fullScreen, controls, backButtonCloses } = playback[useOS()];
  const player = useRef<VideoPlayerHandle>(null);
  const closed = useRef(false);
  const source = isWebUri(uri) ? uri : null;
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(source === null);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    const leave = player.current?.dismissFullscreenPlayer().catch(() => {}) ?? Promise.resolve();
    void leave.then(() => closeVideo(componentId));
  };
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    // The back button closes the video, and the screen below does not see the press.
    if (!backButtonCloses) return;
    const subscription = BackButton.addListener(() => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [backButtonCloses]);

  return (
    <View style={styles.layer}>
      {failed ? (
        <View style={styles.failure} role="alert">
          <Text style={styles.failureText}>{VIDEO_ERROR_TEXT}</Text>
        </View>
      ) : (
        <>
          {isLoading ? (
            <View style={styles.loading}>
              <Loading color={Colors.white} />
            </View>
          ) : null}
          {source ? (
            <VideoPlayer
              ref={player}
              source={{ uri: source }}
              poster={isWebUri(thumb) ? thumb : undefined}
              controls={controls}
              paused={false}
              style={styles.player}
              onLoadStart={() => setIsLoading(true)}
              onReadyForDisplay={() => setIsLoading(false)}
              onLoad={() => {
                if (fullScreen) void player.current?.presentFullscreenPlayer();
              }}
              onEnd={close}
              onFullscreenPlayerDidDismiss={() => {
                if (fullScreen) close();
              }}
              onError={() => {
                setIsLoading(false);
                setFailed(true);
              }}
            />
          ) : null}
        </>
      )}
      {failed ? (
        <Pressable role="button" aria-label={CLOSE_LABEL} onPress={close} style={styles.closeButton} hitSlop={8}>
          <Text style={styles.closeText}>{CLOSE_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.shade50 },
  player: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1, pointerEvents: 'none' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  failureText: { color: Colors.white, fontSize: FontSize.large, textAlign: 'center' },
  closeButton: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    paddingHorizontal: Spacing.xlPlus,
    paddingVertical: Spacing.ml,
    borderRadius: 5,
    backgroundColor: Colors.primary,
  },
  closeText: { color: Colors.white, fontWeight: 'bold', fontSize: FontSize.large },
});

export default VideoView;
