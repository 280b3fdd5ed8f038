// Pull-to-refresh of the browser build. react-native-web's own control draws nothing and never
// refreshes, so this one follows the pointer itself: a list draws its `refreshControl` as the first
// child of its scrolling element, and the control listens on that element. A drag downward (touch
// or mouse) while the list is at its top pulls; let go past the threshold and `onRefresh` runs once.
// The indicator shows while pulling and while `refreshing` is true.
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import type { RefreshControlProps } from './RefreshControl.types';

export type { RefreshControlProps } from './RefreshControl.types';

/** How far (px) the pointer must travel downward from the top of the list for a pull to refresh. */
export const PULL_THRESHOLD = 64;
/** Height of the indicator's band while refreshing; a pull opens it in proportion up to this. */
const BAND_HEIGHT = 48;
/** Movement below this is a click, not a drag: the click that ends it is left alone. */
const CLICK_SLOP = 8;

type Gesture = {
  /** Where the pull is measured from; moves with the pointer while the list is scrolled down. */
  from: number;
  distance: number;
  /** The longest way the pointer went, to tell a drag from a click. */
  travelled: number;
};

export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  title,
  titleColor,
  enabled = true,
  testID,
}: RefreshControlProps) {
  const band = useRef<ComponentRef<typeof View>>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const scroller = (band.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    let gesture: Gesture | null = null;

    const begin = (y: number) => {
      const { refreshing: busy, onRefresh: refresh, enabled: on } = latest.current;
      gesture = on && !busy && refresh ? { from: y, distance: 0, travelled: 0 } : null;
    };
    /** Follows the pointer; true while it is pulling the list down. */
    const move = (y: number): boolean => {
      if (!gesture) return false;
      gesture.travelled = Math.max(gesture.travelled, Math.abs(y - gesture.from));
      // Scrolled down, the drag scrolls the list; the pull starts once it is back at the top.
      if (scroller.scrollTop > 0) gesture.from = y;
      gesture.distance = Math.max(0, y - gesture.from);
      setPull(gesture.distance);
      return gesture.distance > 0;
    };
    /** Ends the gesture; a release past the threshold refreshes. Gives back whether it was a drag. */
    const end = (release: boolean): boolean => {
      const done = gesture;
      gesture = null;
      setPull(0);
      if (!done) return false;
      if (release && done.distance >= PULL_THRESHOLD) latest.current.onRefresh?.();
      return done.travelled >= CLICK_SLOP;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else end(false);
    };
    const onTouchMove = (event: TouchEvent) => {
      // Held back from the browser, the pull neither scrolls nor reloads the page.
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end(true);
    const onTouchCancel = () => void end(false);

    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) window.getSelection()?.removeAllRanges();
    };
    const swallowClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (!end(true)) return;
      // The click that follows a drag is not a press of what the drag ended on.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchCancel);
    scroller.addEventListener('mousedown', onMouseDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchCancel);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);

  const shown = refreshing || pull > 0;
  const size = refreshing
    ? { minHeight: BAND_HEIGHT }
    : { height: (Math.min(pull, PULL_THRESHOLD) / PULL_THRESHOLD) * BAND_HEIGHT };
  return (
    <View ref={band} testID={testID} style={[styles.band, size]}>
      {shown ? (
        <>
          <ActivityIndicator
            color={tintColor ?? colors?.[0] ?? Colors.primary}
            // Still while the pull is too short to refresh, spinning once letting go would.
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            accessibilityLabel={title}
          />
          {title && refreshing ? (
            <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginTop: Spacing.xsm, marginBottom: Spacing.s, fontSize: FontSize.caption, color: Colors.textDarker },
});
