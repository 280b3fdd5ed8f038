// Questions and answers on guest authorisations, shown as a modal over the gatehouse tab.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { dismissModal } from '../../app/navigation';
import { iconPictures } from '../../assets/icons';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { useNavigationButtonPressed } from '../../platform/navigation';

/**
 * Pairs of question and answer, drawn in this order. The question doubles as the React key of its
 * block, so two entries must not share the same wording.
 */
const QUESTIONS: [string, string][] = [
  [
    '¿De qué trata los invitados?',
    'Con Tavu puedes autorizar a tus amigos, familiares, conocidos, servicios y domiciliarios para que ingresen a la unidad residencial lo más rápido posible y sin molestar a nadie.',
  ],
  [
    '¿Qué beneficios tiene?',
    'El portero ve al instante si la persona puede ingresar, la deja pasar y tú recibes una notificación. Así ahorran tiempo el portero, el domiciliario, tú y todos los que esperan en la portería.',
  ],
  [
    '¿Funciona con vehículos?',
    'Sí. Si tu visitante llega en vehículo y la unidad cuenta con el sistema de reconocimiento de placas de Tavu, al poner la placa cuando creas la autorización podrá ingresar aún más rápido. También te sirve cuando llegas en un vehículo que no es el tuyo: el de un amigo o un servicio de transporte como un taxi, Uber o Cabify.',
  ],
  [
    '¿Por qué debería usarlo?',
    'Autorizar a las visitas externas mejora la seguridad de la unidad y sus registros, reduce las filas de vehículos y personas en la portería y permite que los domicilios lleguen antes. Llamar al citófono le quita al portero tiempo y atención de la seguridad y hace su trabajo menos eficiente.',
  ],
];

/**
 * Draws a picture and then one block per pair, each question marked as a level 2 heading so that
 * screen readers can jump between them. The text scrolls, as it may be longer than the screen.
 */
export function GuestHelp({ componentId }: { componentId: string }) {
  useNavigationButtonPressed(({ buttonId }) => {
    // The close button is matched by its id, which must equal the one given to the button where
    // the modal is opened; presses of other buttons are ignored. The dismissal is started and not
    // awaited.
    if (buttonId === 'guest-help-close') void dismissModal(componentId);
  }, componentId);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={iconPictures.vip} style={styles.picture} accessibilityIgnoresInvertColors />
      {QUESTIONS.map(([question, answer]) => (
        <View key={question} style={styles.block}>
          <Text role="heading" aria-level={2} style={styles.question}>
            {question}
          </Text>
          <Text style={styles.answer}>{answer}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export default GuestHelp;

/**
 * The picture takes the asset's own size. Content is centred, so each block needs `stretch` to
 * fill the width; without it a block would shrink to its text and short questions would no longer
 * line up at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { margin: Spacing.xl, alignItems: 'center' },
  picture: { width: iconPictures.vip.width, height: iconPictures.vip.height },
  block: { alignSelf: 'stretch', marginTop: Spacing.m },
  question: { fontSize: FontSize.medium, color: Colors.primaryDark, fontWeight: 'bold' },
  answer: { color: Colors.textDark },
});
