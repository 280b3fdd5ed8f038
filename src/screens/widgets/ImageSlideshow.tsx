// Full-screen photo viewer over a list of pictures, shown as an overlay above the current screen.
import { useEffect, useMemo, useRef } from 'react';
import { closeSlide } from '../../app/navigation';
import { isWebUri } from '../../components/safeUri';
import { PhotoViewer, type PhotoViewerImage } from '../../platform/media';
import { useNavigation } from '../../platform/navigation';

export const SHARE_LABEL = 'COMPARTIR';

/** A picture as the callers give it; only `source.uri` (the full-size picture) is shown. */
export type SlideshowImage = { key?: string; source?: { uri?: unknown } | null; thumb?: unknown } | null | undefined;

export type ImageSlideshowProps = {
  componentId: string;
  /** Position in `images` of the picture shown first. */
  index?: number;
  images?: readonly SlideshowImage[] | null;
};

/** The pictures that may be loaded (web addresses only) and where the one at `index` landed. */
export function viewerImages(
  images: readonly SlideshowImage[] | null | undefined,
  index: number | undefined,
): { images: PhotoViewerImage[]; index: number } {
  const list = Array.isArray(images) ? images : [];
  const wanted = typeof index === 'number' && Number.isFinite(index) ? Math.max(0, Math.floor(index)) : 0;
  const shown: PhotoViewerImage[] = [];
  let start = 0;
  list.forEach((image, i) => {
    const uri = image?.source?.uri;
    if (i === wanted) start = shown.length;
    if (isWebUri(uri)) shown.push({ source: { uri } });
  });
  return { images: shown, index: Math.min(start, Math.max(0, shown.length - 1)) };
}

export function ImageSlideshow({ componentId, index, images }: ImageSlideshowProps) {
  const navigation = useNavigation();
  const viewer = useMemo(() => viewerImages(images, index), [images, index]);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void closeSlide(componentId);
  };

  useEffect(() => {
    navigation.mergeOptions(componentId, { statusBar: { visible: false } });
  }, [navigation, componentId]);

  return <PhotoViewer images={viewer.images} index={viewer.index} onClose={close} shareLabel={SHARE_LABEL} />;
}

export default ImageSlideshow;
