// What a signed-in user with a completed profile but no property sees, drawn by the start-up gate
// in its own place: how to get a property, the join code, help contacts and sign-out. It asks
// the gate to fetch `me` again every 5 seconds (and on a pull), so a property given meanwhile
// moves the gate on without any action.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { openInsertJoinCode } from '../../../app/navigation';
import { iconPictures } from '../../../assets/icons';
import { Button } from '../../../components/Button';
import { EmptyState } from '../../../components/EmptyState';
import { TextLink } from '../../../components/TextLink';
import { Colors } from '../../../constants/colors';
import { emailLink, phoneCallLink, WhatsApp } from '../../../constants/contacts';
import { settings } from '../../../constants/settings';
import { FontSize, Spacing } from '../../../constants/typography';
import { openURL } from '../../../platform/links';
import { log } from '../../../platform/log';
import { usePageTitle } from '../../../platform/pageTitle';
import { RefreshControl } from '../../../platform/refresh';

/** The room above each title, which sets the blocks of the page apart. */
const TITLE_TOP = 25;

export type NoPropertyViewProps = {
  /** Sign-out. */
  logout: () => void;
  /** The gate's refetch of `me`. */
  refetch: () => unknown;
};

export const NO_PROPERTY_POLL_MS = 5000;
export const HELP_MAIL_SUBJECT = 'Ayuda con inicio de sesión';

/** Runs the refetch; a failure changes nothing here (the gate keeps what it holds, the next tick tries again). */
function ask(refetch: () => unknown): void {
  Promise.resolve()
    .then(refetch)
    .catch(() => undefined);
}

function openLink() {
  void openURL(settings.referralUrl).then((opened) => {
    if (!opened) log.info('An error occurred', 'the referral page could not be opened');
  });
}

const openJoinCode = () => {
  void openInsertJoinCode();
};

export function NoPropertyView({ logout, refetch }: NoPropertyViewProps) {
  const latest = useRef(refetch);
  latest.current = refetch;
  usePageTitle('Sin propiedad');

  useEffect(() => {
    const timer = setInterval(() => ask(latest.current), NO_PROPERTY_POLL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => ask(latest.current)} />}
    >
      <EmptyState imageSource={iconPictures.building} title="Aún no estás asociado a una propiedad" text=" " />
      <Text role="heading" style={styles.title}>
        ¿Tienes un código de unión?
      </Text>
      <Text style={styles.text}>Si ha llegado a tu propiedad un código de unión, insértalo a continuación:</Text>
      <Button label="Insertar código" onPress={openJoinCode} style={styles.button} />
      <Text role="heading" style={styles.title}>
        No tengo el código
      </Text>
      <Text style={styles.text}>
        Si tu unidad ya tiene Tavu, cualquier otro habitante de la propiedad que ya esté asociado te podrá añadir desde
        la aplicación. Si nadie está asociado, avísale al administrador o ponte en contacto con nosotros.
      </Text>
      <Text role="heading" style={styles.title}>
        Mi unidad sigue en el pasado :(
      </Text>
      <Text style={styles.text}>
        {
          'Si tu unidad no cuenta con Tavu, no dudes en sugerirnos, podrás ganar una buena comisión, además de poder disfrutar de todos los beneficios de Tavu. '
        }
        <TextLink style={styles.link} onPress={openLink}>
          Conocer más.
        </TextLink>
      </Text>
      <Text role="heading" style={styles.title}>
        Necesito ayuda o un demo
      </Text>
      <Text style={styles.text}>
        {'Si presentas problemas o simplemente quieres saber más de Tavu puedes '}
        <TextLink style={styles.link} onPress={() => void openURL(phoneCallLink())}>
          llamarnos
        </TextLink>
        {', '}
        <TextLink style={styles.link} onPress={() => void openURL(emailLink(HELP_MAIL_SUBJECT))}>
          enviar un correo
        </TextLink>
        {' o escribir por '}
        <TextLink style={styles.link} onPress={() => void openURL(WhatsApp.CHAT)}>
          WhatsApp
        </TextLink>
        {'.'}
      </Text>
      <View style={styles.logout}>
        <TextLink role="button" style={[styles.title, styles.link]} onPress={() => logout()}>
          Cerrar sesión
        </TextLink>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  title: {
    textAlign: 'center',
    fontSize: FontSize.medium,
    color: Colors.primaryDark,
    fontWeight: 'bold',
    marginTop: TITLE_TOP,
    marginBottom: Spacing.xsPlus,
  },
  text: { textAlign: 'center', color: Colors.textDark },
  link: { textDecorationLine: 'underline' },
  button: { marginTop: Spacing.l, alignSelf: 'stretch', paddingHorizontal: 0 },
  logout: { marginTop: Spacing.m },
});
