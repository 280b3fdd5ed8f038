// One onboarding slide: a picture in the upper half, the title and the text in the lower half.
import { memo } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Colors } from '../../../constants/colors';
import { FontSize, Spacing } from '../../../constants/typography';

/**
 * `key` identifies both the page and its dot in the slider, so it must be unique within one list.
 * The optional styles are applied after the slide's own and win over them.
 */
export type SlideRecord = {
  key: string;
  title: string;
  text: string;
  image: ImageSourcePropType;
  backgroundColor: string;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type SlideLayout = { width: number; height: number; topSpacer: number; bottomSpacer: number };

/**
 * The layout arrives as four separate numbers. The slider builds a new layout object on every
 * render, and passing that object whole would defeat the memo's shallow comparison.
 */
export type IntroSlideProps = SlideLayout & { item: SlideRecord };

/**
 * Padding counts within the fixed height, so the halves share what the spacers leave: with height
 * 800, top 24 and bottom 64, each half gets 356.
 */
function IntroSlideView({ item, width, height, topSpacer, bottomSpacer }: IntroSlideProps) {
  return (
    <View
      style={[
        styles.slide,
        { width, height, paddingTop: topSpacer, paddingBottom: bottomSpacer, backgroundColor: item.backgroundColor },
      ]}
    >
      <View style={styles.half}>
        <Image source={item.image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={[styles.half, styles.words]}>
        <Text style={[styles.title, item.titleStyle]} accessibilityRole="header">
          {item.title}
        </Text>
        <Text style={[styles.text, item.textStyle]}>{item.text}</Text>
      </View>
    </View>
  );
}

/** Redraws only when its props change. */
export const IntroSlide = memo(IntroSlideView);

/**
 * Equal `flex` is what makes the two halves equal whatever the length of the text.
 */
const styles = StyleSheet.create({
  slide: { flexDirection: 'column' },
  half: { flex: 1 },
  image: { flex: 1, width: '100%', marginTop: Spacing.l },
  words: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.m },
  title: { fontSize: FontSize.display, textAlign: 'center', color: Colors.primary, fontWeight: 'normal' },
  text: {
    fontSize: FontSize.large,
    textAlign: 'center',
    color: Colors.textSecondary,
    fontWeight: '300',
    marginTop: Spacing.m,
  },
});

export default IntroSlide;
