// The bar above a screen of a stack, drawn the way the chosen OS draws it: on Android a 56 high
// bar with a back arrow, the title at the left, actions at the right and the buttons marked
// "never" in an overflow menu (a menu of the dialogs layer); on iOS a 44 high bar with a back
// chevron and text, a centred title, system items and the first right button at the far right.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { showMenu } from '../dialogs';
import type { OS } from '../os';
import { useNarrowWindow } from '../reflow';
import { imageProps } from './images';
import type { NavigationInstance } from './navigation';
import type { Options, TitleComponent, TopBarButton } from './types';

// The subtitle sits just under the title; the back chevron's glyph is lifted to the title's line.
const SUBTITLE_GAP = 1;
const CHEVRON_LIFT = -4;

/**
 * Spoken and written names for system items when a button has no text of its own. An item missing
 * here looks up as undefined, and `buttonLabel` then falls through to the button's id.
 */
const systemItemLabels: Record<string, string> = { add: 'Añadir', compose: 'Redactar' };
/**
 * The look used where the options leave a value out. The heights 56 and 44 also stand in `heights`
 * of navigation.ts, which `constants()` hands to the app, so both places must change together.
 */
const defaults = {
  android: { height: 56, title: Colors.ink, button: Colors.ink, elevation: 4 },
  ios: { height: 44, title: Colors.black, button: Colors.iosBlue, elevation: 0 },
};

/**
 * The first of text, system item name and id that is set: `{ id: 'new', systemItem: 'add' }` gives
 * "Añadir", and with neither text nor item it gives "new". An empty text counts as set, since `??`
 * skips just null and undefined.
 */
export function buttonLabel(button: TopBarButton): string {
  return button.text ?? (button.systemItem ? systemItemLabels[button.systemItem] : undefined) ?? button.id;
}

interface Props {
  navigation: NavigationInstance;
  os: OS;
  componentId: string;
  options: Options;
  /** Set when the screen has one below it in its stack. */
  onBack?: () => void;
  /**
   * Used on iOS when the options give no back title; Android draws an arrow alone.
   */
  backTitle?: string;
}

/**
 * Works out the buttons, colours and title first, then places the same three pieces (`left`,
 * `heading`, `right`) in one of two arrangements. Button presses leave through
 * `navigation.pressButton` as events for `componentId`, while the back button calls `onBack`
 * directly.
 */
export function TopBar({ navigation, os, componentId, options, onBack, backTitle }: Props) {
  // Feeds `aria-expanded` on the overflow button; the menu itself is drawn by `showMenu`.
  const [menuOpen, setMenuOpen] = useState(false);
  // On a zoomed page the titles take a second line rather than losing their end, and the iOS title
  // stands between the buttons instead of centred over the bar, which would lay it over them.
  const narrow = useNarrowWindow();
  const titleLines = narrow ? undefined : 1;
  const bar = options.topBar ?? {};
  const look = defaults[os];
  const title = bar.title ?? {};
  const leftButtons = bar.leftButtons ?? [];
  const rightButtons = bar.rightButtons ?? [];
  // On iOS `showAsAction` has no effect: nothing goes to a menu and every right button stays in
  // the bar.
  const inMenu = os === 'android' ? rightButtons.filter((b) => b.showAsAction === 'never') : [];
  const inBar = os === 'android' ? rightButtons.filter((b) => b.showAsAction !== 'never') : rightButtons;
  const press = (button: TopBarButton) => navigation.pressButton(componentId, button.id);
  const openMenu = () => {
    setMenuOpen(true);
    // Built one to one from `inMenu`, so the index the menu answers with finds its button again.
    // The closure keeps the list of the render that opened the menu, so options changing meanwhile
    // cannot shift that index.
    const items = inMenu.map((b) => ({ text: buttonLabel(b), disabled: b.enabled === false, testID: b.testID }));
    void showMenu('Más opciones', items).then((index) => {
      setMenuOpen(false);
      // Compared with null rather than tested for truth, because index 0 is the first item.
      const chosen = index === null ? undefined : inMenu[index];
      if (chosen) press(chosen);
    });
  };
  const leftColor = bar.leftButtonColor ?? look.button;
  const rightColor = bar.rightButtonColor ?? look.button;
  // On iOS left buttons take the back button's place; on Android both are drawn. An unset
  // `visible` counts as shown.
  const showBack = onBack && bar.backButton?.visible !== false && (os === 'android' || leftButtons.length === 0);
  const backColor = bar.backButton?.color ?? leftColor;
  // An elevation of 0 in the options is kept and turns the Android shadow off.
  const elevation = bar.elevation ?? look.elevation;
  const component = title.component;
  // A title component fills the width between the buttons unless its alignment is "center"; an
  // unset alignment fills too. On iOS this selects the plain row instead of the centred
  // arrangement.
  const filling = component && component.alignment !== 'center';

  // A title component replaces the whole block, so the title text and subtitle are not drawn
  // beside it.
  const heading = component ? (
    <TitleView navigation={navigation} component={component} />
  ) : (
    <View style={os === 'ios' ? styles.titleIOS : styles.titleAndroid}>
      {title.text ? (
        <Text
          role="heading"
          numberOfLines={titleLines}
          style={[
            os === 'ios' ? styles.titleTextIOS : styles.titleTextAndroid,
            { color: title.color ?? look.title },
            title.fontSize ? { fontSize: title.fontSize } : null,
            narrow ? styles.titleTextNarrow : null,
          ]}
        >
          {title.text}
        </Text>
      ) : null}
      {bar.subtitle?.text ? (
        <Text
          numberOfLines={titleLines}
          style={[
            styles.subtitle,
            { color: bar.subtitle.color ?? look.title, fontSize: bar.subtitle.fontSize ?? (os === 'ios' ? 12 : 14) },
          ]}
        >
          {bar.subtitle.text}
        </Text>
      ) : null}
    </View>
  );

  // iOS writes where the back button goes: its name says it too, after what it does.
  const backText = bar.backButton?.title ?? backTitle ?? 'Atrás';
  // With the back text "Pedidos" the name becomes "Atrás: Pedidos"; the default text is not said
  // twice.
  const backName = os === 'ios' && backText !== 'Atrás' ? `Atrás: ${backText}` : 'Atrás';
  const left = (
    <View style={styles.row}>
      {showBack ? (
        <Pressable role="button" aria-label={backName} onPress={onBack} style={styles.back} hitSlop={8}>
          {os === 'ios' ? (
            <>
              <Text style={[styles.chevron, { color: backColor }]}>‹</Text>
              <Text numberOfLines={titleLines} style={[styles.backTitle, { color: backColor }]}>
                {backText}
              </Text>
            </>
          ) : (
            <Text style={[styles.arrow, { color: backColor }]}>←</Text>
          )}
        </Pressable>
      ) : null}
      {leftButtons.map((b) => (
        <BarButton key={b.id} button={b} os={os} color={leftColor} onPress={press} />
      ))}
    </View>
  );

  // The reversed row puts the first button outermost on iOS: [a, b] is drawn as b, a.
  const right = (
    <View style={[styles.row, os === 'ios' && styles.rowReverse]}>
      {inBar.map((b) => (
        <BarButton key={b.id} button={b} os={os} color={rightColor} onPress={press} />
      ))}
      {inMenu.length ? (
        <Pressable
          role="button"
          aria-label="Más opciones"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onPress={openMenu}
          style={styles.button}
        >
          <Text style={[styles.overflow, { color: rightColor }]}>⋮</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // In the centred arrangement both sides start from zero width and share the rest equally, so the
  // title stays in the middle whatever buttons they hold: in a 400 wide bar a 160 wide title
  // leaves 120 on each side. Otherwise the heading takes what the buttons leave, with a left inset
  // when nothing stands before it.
  return (
    <View
      style={[
        styles.bar,
        // A title wrapped on a zoomed page makes the bar taller rather than running out of it.
        narrow ? { minHeight: look.height } : { height: look.height },
        { backgroundColor: bar.background?.color ?? Colors.white },
        os === 'android' && elevation > 0 ? shadow(elevation) : null,
        os === 'ios' && !bar.noBorder
          ? {
              borderBottomWidth: bar.borderHeight ?? StyleSheet.hairlineWidth,
              borderColor: bar.borderColor ?? Colors.separator,
            }
          : null,
      ]}
    >
      {os === 'ios' && !filling && !narrow ? (
        <>
          <View style={[styles.side, styles.sideLeft]}>{left}</View>
          <View style={styles.centre}>{heading}</View>
          <View style={[styles.side, styles.sideRight]}>{right}</View>
        </>
      ) : (
        <>
          {left}
          <View style={[styles.fill, !showBack && !leftButtons.length && styles.inset]}>{heading}</View>
          {right}
        </>
      )}
    </View>
  );
}

/**
 * An elevation of 4 gives a shadow 2 down with a radius of 4.
 */
function shadow(elevation: number) {
  return {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: 0.2,
    shadowRadius: elevation,
  };
}

function BarButton({
  button,
  os,
  color: barColor,
  onPress,
}: {
  button: TopBarButton;
  os: OS;
  color: string;
  onPress(button: TopBarButton): void;
}) {
  const color = button.color ?? barColor;
  // Just an explicit false disables; a button without `enabled` can be pressed.
  const disabled = button.enabled === false;
  let content: React.ReactNode;
  // System items have glyphs on iOS alone and win over an icon there; on Android such a button
  // shows its icon or else its label.
  if (os === 'ios' && button.systemItem === 'add') {
    content = <Text style={[styles.systemAdd, { color }]}>+</Text>;
  } else if (os === 'ios' && button.systemItem === 'compose') {
    // The second character asks for the text form of the pencil rather than an emoji, so the
    // colour applies.
    content = <Text style={[styles.systemCompose, { color }]}>{'\u270E\uFE0E'}</Text>;
  } else if (button.icon) {
    content = <Image {...imageProps(button.icon)} style={[styles.icon, { tintColor: color }]} />;
  } else {
    content = (
      <Text numberOfLines={1} style={[os === 'ios' ? styles.buttonTextIOS : styles.buttonTextAndroid, { color }]}>
        {buttonLabel(button)}
      </Text>
    );
  }
  // The label is set here because an icon or glyph gives a screen reader no useful name.
  return (
    <Pressable
      role="button"
      aria-label={buttonLabel(button)}
      testID={button.testID}
      disabled={disabled}
      onPress={() => onPress(button)}
      style={[styles.button, disabled && styles.disabled]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Memoised so that a redraw of the bar, as when the menu opens, leaves the title alone while
 * `component` is the same object.
 */
const TitleView = memo(function TitleView({
  navigation,
  component,
}: {
  navigation: NavigationInstance;
  component: TitleComponent;
}) {
  // The registry keeps what the provider returned, so `Comp` is the same between renders and React
  // does not remount the title.
  const Comp = navigation.getComponent(component.name);
  // `visibleComponents` also skips a title without an id, so what is drawn and what gets appear
  // events agree.
  if (!Comp || !component.id) return null;
  // The id comes after the spread so that `passProps` cannot replace it.
  return <Comp {...component.passProps} componentId={component.id} />;
});

/**
 * `minWidth: 0` on `fill` lets a long title shrink and be cut instead of pushing the right buttons
 * out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse' },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row' },
  sideLeft: { justifyContent: 'flex-start' },
  sideRight: { justifyContent: 'flex-end' },
  centre: { maxWidth: '60%', alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', minWidth: 0 },
  inset: { marginLeft: Spacing.lPlus },
  titleAndroid: { justifyContent: 'center' },
  titleIOS: { alignItems: 'center', justifyContent: 'center' },
  titleTextAndroid: { fontSize: FontSize.heading, fontWeight: '500' },
  titleTextIOS: { fontSize: FontSize.title, fontWeight: '600', textAlign: 'center' },
  titleTextNarrow: { fontSize: FontSize.body },
  subtitle: { marginTop: SUBTITLE_GAP },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s, minHeight: 44, maxWidth: 140 },
  arrow: { fontSize: FontSize.headline, width: 40, textAlign: 'center' },
  chevron: {
    fontSize: FontSize.glyph,
    lineHeight: 36,
    fontWeight: '300',
    marginRight: Spacing.xs,
    marginTop: CHEVRON_LIFT,
  },
  backTitle: { fontSize: FontSize.title, flexShrink: 1 },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: Spacing.s, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  buttonTextAndroid: { fontSize: FontSize.body, fontWeight: '500' },
  buttonTextIOS: { fontSize: FontSize.title },
  systemAdd: { fontSize: FontSize.hero, lineHeight: 34, fontWeight: '300' },
  systemCompose: { fontSize: FontSize.header },
  overflow: { fontSize: FontSize.header, fontWeight: '700' },
  icon: { width: 24, height: 24 },
});
