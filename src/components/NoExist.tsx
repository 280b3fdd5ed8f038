import { iconPictures } from '../assets/icons';
import { log } from '../platform/log';
import { EmptyState } from './EmptyState';

/** The requested object is gone, or the user may no longer see it. */
export function NoExist() {
  log.debug('NoExist component');
  return (
    <EmptyState
      imageSource={iconPictures.ghost}
      title="No podemos encontrar lo que solicitas"
      text="Lo sentimos, es posible que el contenido haya sido eliminado o ya no tengas acceso a el."
    />
  );
}
