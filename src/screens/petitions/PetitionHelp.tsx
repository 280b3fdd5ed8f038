// The help page on petitions, shown as a modal from the petitions tab: what they are, what the
// resident gains, whether they can be deleted, and why to use them. Static: it reads and sends nothing.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { dismissModal } from '../../app/navigation';
import type { ShellProps } from '../../app/wrapScreen';
import { iconPictures } from '../../assets/icons';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { useNavigationButtonPressed } from '../../platform/navigation';

/**
 * The button that closes the modal must carry this id; a press with another id does nothing here.
 */
export const PETITION_HELP_CLOSE = 'petition-help-close';

/**
 * Pairs of heading and text, drawn in this order. The heading is also the React key of its
 * section, so two sections must not share one.
 */
const SECTIONS: [string, string][] = [
  [
    '¿Qué son las solicitudes?',
    'Las solicitudes son el medio para reportar los problemas que veas en la unidad residencial, informar inconsistencias y enviar quejas, sugerencias o preguntas sobre los asuntos de la unidad al administrador o al consejo.',
  ],
  [
    '¿Qué beneficios tiene?',
    'Gracias a Tavu puedes seguir el estado de tu solicitud: si está siendo revisada o si ya se están tomando acciones. Además, los demás miembros de la unidad pueden comentar y apoyar algunas solicitudes, y conocer los problemas de la unidad y las sugerencias para mejorarla.',
  ],
  [
    '¿Puedo eliminar mi solicitud?',
    'No. Para evitar malentendidos las solicitudes no se pueden eliminar ni editar, así que revisa todo antes de enviarla. Lo que te haya faltado lo puedes añadir en un comentario, o puedes pedir que se cierre una solicitud enviada por error.',
  ],
  [
    '¿Por qué debería usarlo?',
    'Muchas veces notamos problemas en la unidad (una zona sucia, algo dañado) o queremos sugerir mejoras, pero pocas veces los reportamos por falta de tiempo o de una forma fácil de hacerlo. Esta es una herramienta que lo hace fácil y ayuda a que todo en la unidad funcione perfectamente.',
  ],
];

/**
 * The page holds no state: it draws the picture, then SECTIONS from top to bottom in a scrolling
 * view. Its componentId serves twice, to listen for the presses of this screen's buttons and to
 * name the modal to dismiss.
 */
export default function PetitionHelp({ componentId }: ShellProps) {
  useNavigationButtonPressed(({ buttonId }) => {
    // The result of the dismissal is not waited for, as nothing here depends on it.
    if (buttonId === PETITION_HELP_CLOSE) void dismissModal(componentId);
  }, componentId);
  // The picture is drawn at the width and height recorded with the asset, so an entry put in its
  // place must carry both numbers or the image has no size from here.
  const picture = iconPictures.question;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Image
        source={picture}
        style={{ width: picture.width, height: picture.height }}
        accessibilityIgnoresInvertColors
      />
      {SECTIONS.map(([heading, text]) => (
        <View key={heading} style={styles.section}>
          <Text accessibilityRole="header" style={styles.heading}>
            {heading}
          </Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The page centres its children, which suits the picture. Each section stretches itself to the
 * full width instead; without that it would shrink to its content and the left edges of the
 * headings could fall out of line.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: Spacing.xl, backgroundColor: Colors.appBackground },
  section: { alignSelf: 'stretch', marginTop: Spacing.xl },
  heading: { fontSize: FontSize.title, fontWeight: 'bold', color: Colors.primaryDark, textAlign: 'left' },
  text: {
    fontSize: FontSize.medium,
    color: Colors.textDarker,
    marginTop: Spacing.xsPlus,
    textAlign: 'left',
    lineHeight: 21,
  },
});
