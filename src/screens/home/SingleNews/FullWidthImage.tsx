// A picture that fills the width of its container and takes its height from its proportions:
// from `ratio`, from `width` and `height`, or from the picture's own size once it is known.
import { type ComponentRef, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, type ImageProps, type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

export type FullWidthImageProps = {
  source: { uri: string } | string;
  /** Height per unit of width. */
  ratio?: number;
  width?: number;
  /** With `width`, the proportions; alone, only the starting height. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  onLoad?: ImageProps['onLoad'];
  onLoadStart?: ImageProps['onLoadStart'];
  onLoadEnd?: ImageProps['onLoadEnd'];
};

export type FullWidthImageHandle = { setNativeProps: (props: object) => void };

/** The height for a container `w` wide, or undefined while it cannot be known. */
export function fullWidthHeight(
  w: number,
  { ratio, width, height }: { ratio?: number; width?: number; height?: number },
  natural?: { width: number; height: number },
): number | undefined {
  if (ratio) return w * ratio;
  if (width && height) return (w * height) / width;
  if (natural && natural.width > 0) return (w * natural.height) / natural.width;
  return undefined;
}

export const FullWidthImage = forwardRef<FullWidthImageHandle, FullWidthImageProps>(function FullWidthImage(
  { source, ratio, width, height, style, onLoad, onLoadStart, onLoadEnd },
  ref,
) {
  const outer = useRef<ComponentRef<typeof View>>(null);
  const [size, setSize] = useState<{ width?: number; height?: number }>({ width, height });
  const uri = typeof source === 'string' ? source : source.uri;

  useImperativeHandle(ref, () => ({
    setNativeProps: (props: object) =>
      (outer.current as unknown as { setNativeProps?: (p: object) => void })?.setNativeProps?.(props),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    const known = fullWidthHeight(w, { ratio, width, height });
    if (known !== undefined) {
      setSize({ width: w, height: known });
      return;
    }
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        const h = fullWidthHeight(w, {}, { width: naturalWidth, height: naturalHeight });
        if (h !== undefined) setSize({ width: w, height: h });
      },
      () => undefined,
    );
  };

  return (
    <View ref={outer} style={[{ alignSelf: 'stretch' }, style]} onLayout={onLayout}>
      <Image
        source={{ uri }}
        style={{ width: size.width ?? '100%', height: size.height }}
        resizeMode="cover"
        onLoad={onLoad}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
});
