// Full-screen photo viewer: one picture at a time on black, a swipe (or the arrows) to the next
// or previous one, a close control and, where the device can share, a share control with the
// caller's label. It is a dialog: it takes the focus, keeps Tab inside, closes on Escape and gives
// the focus back.
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { useModalFocus, type ViewHandle } from '../focus';
import { log } from '../log';
import { canShare, shareAddress } from './share';

export type PhotoViewerImage = { source: { uri: string } };

export type PhotoViewerProps = {
  images: PhotoViewerImage[];
  /** Position of the picture shown first. */
  index?: number;
  /**
   * Called by the close control and on Escape. The viewer does not hide itself, so the caller has
   * to stop rendering it.
   */
  onClose(): void;
  /** Text of the share control; no share control without it. */
  shareLabel?: string;
};

/**
 * Horizontal travel a touch needs to count as a swipe: released 39 to the left of its start it
 * changes nothing, at 40 it moves on.
 */
const SWIPE_DISTANCE = 40;

export function PhotoViewer({ images, index = 0, onClose, shareLabel }: PhotoViewerProps) {
  const count = images.length;
  // Math.floor(index) || 0 turns NaN into 0, then the result is held within the list: with 3
  // pictures, 9 becomes 2 and -1 becomes 0. An empty list gives 0. This runs on the first render
  // alone, so a later change of the index prop does not move the viewer.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, Math.floor(index) || 0), Math.max(0, count - 1)));
  // Where the current touch began, null between touches. A ref, because a change here needs no new
  // render.
  const startX = useRef<number | null>(null);
  const ref = useRef<ViewHandle>(null);
  useModalFocus(ref, { onEscape: onClose });
  // Undefined when the list is empty or has shrunk below the current position; the picture and the
  // share control are then left out.
  const uri = images[current]?.source?.uri;

  // Works from the latest position, so two quick presses both count. The limits matter for swipes,
  // which stay possible at either end where the arrow is gone.
  const go = (delta: number) => setCurrent((at) => Math.min(Math.max(0, at + delta), Math.max(0, count - 1)));
  const onGrant = (event: GestureResponderEvent) => {
    startX.current = event.nativeEvent.pageX;
  };
  // A finger moving left gives a negative distance: from 300 to 250 is -50, which brings the next
  // picture.
  const onRelease = (event: GestureResponderEvent) => {
    if (startX.current === null) return;
    const distance = event.nativeEvent.pageX - startX.current;
    startX.current = null;
    if (distance <= -SWIPE_DISTANCE) go(1);
    else if (distance >= SWIPE_DISTANCE) go(-1);
  };
  const share = () => {
    // The press handler awaits nothing, so a failed share has to be caught here or it would become
    // an unhandled rejection.
    if (uri) shareAddress(uri).catch((error) => log.warn('[PhotoViewer] sharing failed', error));
  };

  return (
    <View ref={ref} style={styles.screen} role="dialog" aria-modal aria-label="Fotos">
      <View
        style={styles.stage}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderRelease={onRelease}
        onResponderTerminate={() => {
          // The gesture was taken over by something else, so its start is forgotten and no swipe
          // is counted.
          startX.current = null;
        }}
      >
        {uri ? (
          <Image key={uri} testID="photo-viewer-image" source={{ uri }} style={styles.image} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.top}>
        <Text style={styles.counter}>{count > 1 ? `${current + 1} / ${count}` : ''}</Text>
        <Pressable role="button" aria-label="Cerrar" onPress={onClose} style={styles.control} hitSlop={8}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      {current > 0 ? (
        <Pressable role="button" aria-label="Foto anterior" onPress={() => go(-1)} style={[styles.side, styles.left]}>
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
      ) : null}
      {current < count - 1 ? (
        <Pressable role="button" aria-label="Foto siguiente" onPress={() => go(1)} style={[styles.side, styles.right]}>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      ) : null}
      {shareLabel && uri && canShare() ? (
        <View style={styles.bottom}>
          <Pressable role="button" onPress={share} style={styles.control}>
            <Text style={styles.share}>{shareLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stage fills the screen, and the controls are positioned over it and rendered after it, so
 * they are drawn on top of the picture.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.lPlus,
    paddingTop: Spacing.ml,
  },
  counter: { color: Colors.white, fontSize: FontSize.medium },
  control: { padding: Spacing.s },
  close: { color: Colors.white, fontSize: FontSize.header },
  side: { position: 'absolute', top: '45%', padding: Spacing.ml },
  left: { left: 4 },
  right: { right: 4 },
  arrow: { color: Colors.white85, fontSize: FontSize.glyphLarge },
  bottom: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  share: { color: Colors.white, fontSize: FontSize.medium, fontWeight: '600', letterSpacing: 1 },
});
