// A paged horizontal slider of slides, with a band of dots and buttons under it.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  StatusBar,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Spoken } from '../../../components/Spoken';
import { Colors } from '../../../constants/colors';
import { FontSize, Spacing } from '../../../constants/typography';
import { byOS, isTabletOrTV } from '../../../platform/os';
import { IntroSlide, type SlideLayout, type SlideRecord } from './IntroSlide';

/**
 * The index must lie between 0 and the last slide, as it is not checked. A jump made this way does
 * not call `onSlideChange`.
 */
export type IntroSliderHandle = { goToSlide(index: number): void };

/**
 * Other ScrollView props are passed on to the list; children are left out because the pages come
 * from `slides`.
 */
export type IntroSliderProps = Omit<ScrollViewProps, 'children'> & {
  slides: readonly SlideRecord[];
  onDone?: () => void;
  onSkip?: () => void;
  /**
   * Called for swipes, arrow keys and the Next and Back buttons, once the active index has been
   * set.
   */
  onSlideChange?: (index: number, previous: number) => void;
  renderItem?: (slide: SlideRecord & SlideLayout) => ReactNode;
  /**
   * Puts the buttons full width below the dots instead of on either side of them.
   */
  bottomButton?: boolean;
  showSkipButton?: boolean;
  showPrevButton?: boolean;
  hideNextButton?: boolean;
  hideDoneButton?: boolean;
  /**
   * Removes the whole band, and with it the buttons, not just the dots.
   */
  hidePagination?: boolean;
  renderNextButton?: () => ReactNode;
  renderPrevButton?: () => ReactNode;
  renderDoneButton?: () => ReactNode;
  renderSkipButton?: () => ReactNode;
  /**
   * The labels are also what a screen reader announces, even when a render function draws
   * something else.
   */
  nextLabel?: string;
  doneLabel?: string;
  skipLabel?: string;
  prevLabel?: string;
  activeDotStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  ref?: Ref<IntroSliderHandle>;
};

/** An iPhone whose window is 812 points high (or wide, turned). */
function isTallIPhone(): boolean {
  if (isTabletOrTV()) return false;
  const { width, height } = Dimensions.get('window');
  return width === 812 || height === 812;
}

/**
 * What the slider follows of each OS: whether the phone can be an iPhone X, how high the status bar
 * over the slides is, and when a page is scrolled back into place after a new layout (Android takes
 * the scroll only once the layout has been applied).
 */
const osRules = {
  ios: { iPhoneX: isTallIPhone, statusBar: () => 20, afterLayout: (scroll: () => void) => scroll() },
  android: {
    iPhoneX: () => false,
    statusBar: () => StatusBar.currentHeight ?? 0,
    afterLayout: (scroll: () => void) => {
      setTimeout(scroll, 0);
    },
  },
};

/**
 * Undefined means not worked out yet. `??=` keeps a false result, where `||=` would ask again on
 * every call.
 */
let iPhoneX: boolean | undefined;
/** Worked out once. */
export function isIPhoneX(): boolean {
  iPhoneX ??= byOS(osRules).iPhoneX();
  return iPhoneX;
}

/** How long the list must stay still after a scroll before the swipe counts as ended. */
const SCROLL_REST_MS = 120;

/**
 * The active slide changes in two ways. Buttons, keys and the handle set the index first and then
 * scroll; a swipe scrolls first, and `settled` derives the index from where it stopped. `settled`
 * ignores an index that is already active, so a scroll started by a button is not reported a
 * second time when it ends.
 */
export function IntroSlider({
  slides,
  onDone,
  onSkip,
  onSlideChange,
  renderItem,
  bottomButton = false,
  showSkipButton = false,
  showPrevButton = false,
  hideNextButton = false,
  hideDoneButton = false,
  hidePagination = false,
  renderNextButton,
  renderPrevButton,
  renderDoneButton,
  renderSkipButton,
  nextLabel = 'Next',
  doneLabel = 'Done',
  skipLabel = 'Skip',
  prevLabel = 'Back',
  activeDotStyle = { backgroundColor: Colors.white90 },
  dotStyle = { backgroundColor: Colors.shade20 },
  buttonStyle,
  buttonTextStyle,
  ref,
  ...listProps
}: IntroSliderProps) {
  // The window size stands in for the first render, until `onLayout` measures the container.
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [activeIndex, setActiveIndex] = useState(0);
  // Mirrors `activeIndex` for handlers and timers, which may belong to an older render and would
  // read an outdated state value. Both are changed together, through `setActive`.
  const active = useRef(0);
  const list = useRef<ScrollViewInstance>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastOffset = useRef(0);
  const x = isIPhoneX();
  const os = byOS(osRules);

  // Without this a pending rest timer could fire after unmounting and call `onSlideChange`.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const setActive = (index: number) => {
    active.current = index;
    setActiveIndex(index);
  };

  // The index is set before the scroll, so dots and buttons follow at once. With a width of 400,
  // slide 2 scrolls to 800.
  const goToSlide = (index: number) => {
    setActive(index);
    list.current?.scrollTo({ x: index * size.width, y: 0, animated: true });
  };
  // No dependency list, so the handle is renewed on each render and scrolls by the current width.
  useImperativeHandle(ref, () => ({ goToSlide }));

  // Does no range check; callers make sure the target exists. Next is not drawn on the last slide,
  // Back not on the first, and the key handler tests the bounds.
  const move = (step: number) => {
    const previous = active.current;
    goToSlide(previous + step);
    onSlideChange?.(previous + step, previous);
  };

  // Rounds to the nearest page: at width 400, an offset of 790 gives 1.975 and so slide 2. A width
  // of zero would make the division meaningless.
  const settled = (offset: number) => {
    if (size.width <= 0) return;
    const index = Math.round(offset / size.width);
    if (index === active.current) return;
    const previous = active.current;
    setActive(index);
    onSlideChange?.(index, previous);
  };

  // Phones report the end of a swipe; browsers do not, so a scroll that has come to rest counts.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Every scroll event restarts the timer, so `settled` runs only after 120 ms without movement.
    // The caller's handler is invoked here because this one replaces it on the list.
    lastOffset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settled(lastOffset.current), SCROLL_REST_MS);
    listProps.onScroll?.(event);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The swipe is settled right here, so the waiting timer is dropped.
    clearTimeout(restTimer.current);
    settled(event.nativeEvent.contentOffset.x);
    listProps.onMomentumScrollEnd?.(event);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Empty and unchanged measurements are ignored, which avoids needless renders and a zero page
    // width.
    if (width <= 0 || height <= 0 || (width === size.width && height === size.height)) return;
    setSize({ width, height });
    // Uses the measured `width`, since `size` still holds the old one in this closure. On slide 2,
    // going from 400 to 800 wide moves the offset from 800 to 1600; left at 800 it would show
    // slide 1.
    os.afterLayout(() => list.current?.scrollTo({ x: active.current * width, y: 0, animated: false }));
  };

  const topSpacer = (x ? 44 : 0) + os.statusBar();
  // On a tall iPhone with bottom buttons and Skip this is 64 + 34 + 88 = 186; on other phones with
  // the buttons at the side it is 64.
  const bottomSpacer = 64 + (x ? 34 : 0) + (bottomButton ? (showSkipButton ? 88 : 44) : 0);
  const layout: SlideLayout = { width: size.width, height: size.height, topSpacer, bottomSpacer };

  const last = slides.length - 1;
  const onLast = activeIndex === last;

  // A render function replaces only the content; press handling, role and label stay.
  // `buttonStyle` goes to the inner box in the bottom layout and to the touchable itself
  // otherwise.
  const button = (label: string, render: (() => ReactNode) | undefined, onPress: () => void, main: boolean) => {
    const content = render ? render() : <Text style={[styles.buttonText, buttonTextStyle]}>{label}</Text>;
    return (
      <TouchableOpacity
        // Keyed by its place, not its label: "Siguiente" turning into "Comenzar" keeps the focus.
        key={main ? 'main' : 'other'}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={bottomButton ? styles.bottomButtonContainer : buttonStyle}
      >
        {bottomButton ? (
          <View style={[styles.bottomButton, !main && styles.transparent, buttonStyle]}>{content}</View>
        ) : (
          content
        )}
      </TouchableOpacity>
    );
  };

  // Done and Next share one place, so at most one of them is drawn; it stays null when the one due
  // is hidden.
  let mainButton: ReactNode = null;
  if (onLast && !hideDoneButton) mainButton = button(doneLabel, renderDoneButton, () => onDone?.(), true);
  else if (!onLast && !hideNextButton) mainButton = button(nextLabel, renderNextButton, () => move(1), true);

  // Back wins over Skip: with both switched on, Skip appears only on the first slide.
  let otherButton: ReactNode = null;
  if (activeIndex > 0 && showPrevButton) otherButton = button(prevLabel, renderPrevButton, () => move(-1), false);
  else if (!onLast && showSkipButton) otherButton = button(skipLabel, renderSkipButton, () => onSkip?.(), false);

  // The dots are drawn for the eye; a screen reader hears the position ("3 de 8") on every change.
  const dots =
    slides.length > 1
      ? slides.map((slide, index) => (
          <View
            key={slide.key}
            testID={index === activeIndex ? 'intro-dot-active' : 'intro-dot'}
            style={[styles.dot, index === activeIndex ? activeDotStyle : dotStyle]}
          />
        ))
      : null;
  const position = <Spoken text={`${activeIndex + 1} de ${slides.length}`} />;

  // The arrow keys move between slides like a swipe does.
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
    // Other keys give undefined and keep their normal effect. For the arrows the browser's own
    // scrolling is stopped, or it would compete with the animated one; at either end the press
    // does nothing.
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.nativeEvent.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = active.current + step;
    if (next >= 0 && next <= last) move(step);
  };

  // `listProps` is spread before the ref and the two scroll handlers, so a caller can override
  // settings such as `bounces` but cannot cut the slider off from its scroll events. All pages
  // stay mounted; the inactive ones are hidden from screen readers.
  return (
    <View style={styles.container} onLayout={onLayout} onKeyDown={onKeyDown}>
      {position}
      <View style={styles.list}>
        <ScrollView
          focusable
          aria-label="Presentación"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          scrollEventThrottle={16}
          testID="intro-slides"
          {...listProps}
          ref={list}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
        >
          {slides.map((slide, index) => (
            <View key={slide.key} style={{ width: size.width }} aria-hidden={index !== activeIndex}>
              {renderItem ? renderItem({ ...slide, ...layout }) : <IntroSlide item={slide} {...layout} />}
            </View>
          ))}
        </ScrollView>
      </View>
      {hidePagination ? null : (
        <View style={styles.band}>
          {bottomButton ? (
            <>
              <View style={styles.dotsRow} aria-hidden>
                {dots}
              </View>
              <View style={[styles.bottomButtons, { bottom: x ? 50 : 16 }]}>
                {otherButton}
                {mainButton}
              </View>
            </>
          ) : (
            <View style={styles.dotsRow}>
              <View style={styles.side}>{otherButton}</View>
              <View style={styles.dots} aria-hidden>
                {dots}
              </View>
              <View style={[styles.side, styles.sideEnd]}>{mainButton}</View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * List and band share the height 3 to 1; with the band hidden the list takes all of it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  list: { flex: 3, overflow: 'hidden' },
  band: { flex: 1, backgroundColor: Colors.background },
  dotsRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: Spacing.m },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-start' },
  sideEnd: { alignItems: 'flex-end' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: Spacing.xs },
  buttonText: { color: Colors.white, fontSize: FontSize.lead, padding: Spacing.ml },
  bottomButtons: { position: 'absolute', left: 0, right: 0 },
  bottomButtonContainer: { alignSelf: 'stretch' },
  bottomButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.shade30 },
  transparent: { backgroundColor: Colors.transparent },
});

export default IntroSlider;
