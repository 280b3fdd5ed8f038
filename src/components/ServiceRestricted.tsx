import { iconPictures } from '../assets/icons';
import { serviceRestrictedText } from '../constants/complexes';
import { EmptyState } from './EmptyState';

export type ServiceRestrictedProps = {
  /** The status of a complex whose service is not running ("NO_PAYMENT", "ENDED"…). */
  type?: string | null;
};

/** Explains why the service of a complex is not running, in place of the content. */
export function ServiceRestricted({ type }: ServiceRestrictedProps) {
  const { picture, title, text } = serviceRestrictedText(type);
  const name = picture.replace(/\.png$/, '') as keyof typeof iconPictures;
  return <EmptyState imageSource={iconPictures[name]} title={title} text={text} />;
}

export default ServiceRestricted;
