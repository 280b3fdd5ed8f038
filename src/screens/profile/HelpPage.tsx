// A help page shown as a modal: a picture, then headings each followed by its paragraph. Its
// close button dismisses the modal.
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { dismissModal } from '../../app/navigation';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { useNavigationButtonPressed } from '../../platform/navigation';

/**
 * The title doubles as the React key of its block, so titles must differ within one page.
 */
export type HelpSection = { title: string; text: string };

export function HelpPage({
  componentId,
  closeButtonId,
  picture,
  sections,
}: {
  /**
   * Serves twice: it limits the button listener to this screen and names the modal to dismiss.
   */
  componentId: string;
  closeButtonId: string;
  /**
   * The style sets no width or height, so the picture must bring its own size, as a bundled asset
   * does; a network image would need dimensions in its source.
   */
  picture: ImageSourcePropType;
  sections: readonly HelpSection[];
}) {
  useNavigationButtonPressed((event) => {
    // Presses of other buttons on the same screen are ignored, so `closeButtonId` must equal the
    // id given to the button in the screen's options.
    if (event.buttonId === closeButtonId) dismissModal(componentId);
  }, componentId);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={picture} style={styles.picture} />
      {sections.map((section) => (
        <View key={section.title} style={styles.block}>
          <Text role="heading" aria-level={2} style={styles.title}>
            {section.title}
          </Text>
          <Text style={styles.text}>{section.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  picture: { alignSelf: 'center', marginBottom: Spacing.xl },
  block: { marginBottom: Spacing.l },
  title: { marginBottom: Spacing.xs, fontSize: FontSize.title, fontWeight: 'bold', color: Colors.primaryDark },
  text: { fontSize: FontSize.body, color: Colors.textDark, lineHeight: 20 },
});
