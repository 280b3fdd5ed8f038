// Help on the roles a member can hold in a property, opened from the add-member screen.
import type { ShellProps } from '../../app/wrapScreen';
import { iconPictures } from '../../assets/icons';
import { HelpPage } from './HelpPage';

/**
 * Declared outside the component, so each render passes on the same array. The second section
 * tells members who may add or remove whom, so it has to be kept in step with the rules behind
 * `rolesForNewMember`, which decide what the add-member screen offers.
 */
const SECTIONS = [
  {
    title: 'Tu propiedad',
    text: 'En Tavu estás vinculado a una propiedad y puedes tener uno de varios tipos de asociación, o roles: propietario, arrendatario y habitante.',
  },
  {
    title: '¿Qué diferencias tiene cada rol?',
    text: 'A medida que Tavu crezca, cada rol tendrá permisos especiales. Por ahora el propietario puede añadir o eliminar a cualquier miembro de la propiedad, mientras que un habitante, por ejemplo, solo puede añadir y eliminar a otros habitantes, no a un propietario ni a un arrendatario.',
  },
  {
    title: '¿Puedo poner a todos como propietario o arrendatario?',
    text: 'Sí, pero no es lo ideal. Para las funciones que vendrán, y para que el administrador y los porteros puedan dirigir mejor la información y saber quién es el responsable de la propiedad, cada miembro debería tener el rol que le corresponde; por ejemplo, el dueño legal como propietario y la familia como habitantes.',
  },
] as const;

/**
 * Only supplies content: the layout and the close button are left to `HelpPage`, which receives
 * the screen's `componentId` together with the button's id.
 */
export function ApartmentHelp({ componentId }: ShellProps) {
  return (
    <HelpPage
      componentId={componentId}
      closeButtonId="apartment-help-close"
      picture={iconPictures.building}
      sections={SECTIONS}
    />
  );
}

export default ApartmentHelp;
