// Help on the vehicles of a property.
import type { ShellProps } from '../../app/wrapScreen';
import { iconPictures } from '../../assets/icons';
import { HelpPage } from './HelpPage';

/**
 * Built once at module level, so each render hands over the same array. The 12 hours in the last
 * answer are plain text, not read from any setting: if the waiting period changes, this text must
 * be edited too.
 */
const SECTIONS = [
  {
    title: 'Tus vehículos',
    text: 'Tavu te permite vincular vehículos a tu propiedad, para que los porteros te reconozcan más fácilmente y para que Tavu pueda avisarte rápidamente de asuntos de tu propiedad o de tu vehículo.',
  },
  {
    title: '¿Puedo añadir el mismo vehículo a diferentes propiedades?',
    text: 'No. Solo se añaden los vehículos de quienes viven en la propiedad. Si vives en varias propiedades, puedes añadirte en cada una de ellas; si eres un visitante frecuente, tu lugar está en la sección de visitantes.',
  },
  {
    title: '¿Por qué debo esperar para añadir mi vehículo?',
    text: 'Por tu seguridad y la de todo el conjunto, un vehículo no se puede añadir de inmediato: una vez ingresado, queda activo en 12 horas.',
  },
] as const;

/**
 * Holds no state: it only joins the fixed sections and picture with the component id it was opened
 * under.
 */
export function VehicleHelp({ componentId }: ShellProps) {
  return (
    <HelpPage
      componentId={componentId}
      closeButtonId="vehicle-help-close"
      picture={iconPictures['toll-road']}
      sections={SECTIONS}
    />
  );
}

export default VehicleHelp;
