// The slides a person who is not signed in sees first; "Comenzar" on the last one hands over to
// the phone sign-in, drawn in the same place.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { lazyView, whenIdle } from '../../../app/lazyView';
import alertPng from '../../../assets/onboard/alert.png';
import cloudPng from '../../../assets/onboard/cloud.png';
import messagePng from '../../../assets/onboard/message.png';
import newsPng from '../../../assets/onboard/news.png';
import paymentsPng from '../../../assets/onboard/payments.png';
import reviewPng from '../../../assets/onboard/review.png';
import startPng from '../../../assets/onboard/start.png';
import tollRoadPng from '../../../assets/onboard/toll-road.png';
import { Colors } from '../../../constants/colors';
import { Spacing } from '../../../constants/typography';
import { usePageTitle } from '../../../platform/pageTitle';
import type { SlideRecord } from './IntroSlide';
import { IntroSlider } from './IntroSlider';

// The phone step (country data, phone metadata, the picker) is downloaded while the slides are
// read, once the first one is drawn and the app is idle, or at once on "Comenzar"; the country
// names are worked out in a later idle moment, so that the press does not wait for them.
const PhoneSignIn = lazyView(
  () => import('./PhoneSignIn'),
  (m) => m.PhoneSignIn,
);

function preparePhoneStep(): () => void {
  let cancel = whenIdle(() => {
    PhoneSignIn.preload().then(
      () => {
        cancel = whenIdle(() => {
          void import('../../../platform/countryPicker').then((m) => m.countryList());
        });
      },
      () => undefined,
    );
  });
  return () => cancel();
}

export type OnboardingProps = {
  /** The gate's refetch of `me`, handed on to the sign-in. */
  refetch: () => Promise<unknown>;
};

const picture = (uri: string) => ({ uri });
const backgroundColor = Colors.background;

export const slides: readonly SlideRecord[] = [
  {
    key: 'tavu',
    title: 'Tavu',
    text: 'La aplicación que mejora la calidad de vida en tu hogar.',
    image: picture(startPng),
    backgroundColor,
  },
  {
    key: 'noticias',
    title: 'Noticias',
    text: 'Mira las noticias recientes y carteleras. No te vuelvas a perder de un detalle.',
    image: picture(newsPng),
    backgroundColor,
  },
  {
    key: 'pqs',
    title: 'Solicitudes',
    text: 'Envía y mira el seguimiento a tus preguntas, quejas y sugerencias.',
    image: picture(messagePng),
    backgroundColor,
  },
  {
    key: 'pagos',
    title: 'Pagos',
    text: 'Revisa las facturas de administración y paga de forma fácil y rápida.',
    image: picture(paymentsPng),
    backgroundColor,
  },
  {
    key: 'porteria',
    title: 'Portería',
    text: 'Deja pasar a un invitado o domicilio de forma rápida. Entérate de los paquetes nuevos.',
    image: picture(tollRoadPng),
    backgroundColor,
  },
  {
    key: 'panico',
    title: 'Botón de pánico',
    text: 'Si tienes una emergencia de salud, incendio o violencia, avisa para una atención más inmediata.',
    image: picture(alertPng),
    backgroundColor,
  },
  {
    key: 'votaciones',
    title: 'Votaciones',
    text: 'Las decisiones en comunidad son decisiones más acertadas. Evita el malgasto de dinero.',
    image: picture(reviewPng),
    backgroundColor,
  },
  {
    key: 'privacy',
    title: 'Privacidad',
    text: 'Cumplimos con la ley de protección de datos, tu información está segura con Tavu.',
    image: picture(cloudPng),
    backgroundColor,
  },
];

export function Onboarding({ refetch }: OnboardingProps) {
  const [skipped, setSkipped] = useState(false);
  useEffect(preparePhoneStep, []);
  usePageTitle('Presentación');
  if (skipped) return <PhoneSignIn refetch={refetch} />;
  return (
    <IntroSlider
      slides={slides}
      onDone={() => {
        PhoneSignIn.preload().catch(() => undefined);
        setSkipped(true);
      }}
      bottomButton
      nextLabel="Siguiente"
      doneLabel="Comenzar"
      activeDotStyle={styles.activeDot}
      dotStyle={styles.dot}
      buttonStyle={styles.button}
      buttonTextStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  activeDot: { width: 6, height: 6, marginHorizontal: Spacing.xs, backgroundColor: Colors.shade60 },
  dot: { width: 6, height: 6, marginHorizontal: Spacing.xs, backgroundColor: Colors.shade10 },
  button: {
    width: 150,
    alignSelf: 'center',
    borderRadius: 50,
    backgroundColor: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  buttonText: { color: Colors.textPrimary, fontWeight: 'bold' },
});

export default Onboarding;
