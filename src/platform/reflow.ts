// How the app gives way on a window narrower than any phone: a browser page zoomed to 200 % or more
// (a 412 wide phone window is then 206 CSS pixels). There a text cut to a line or two would read
// short, so it wraps whole instead; on a phone the lines keep their cut.
import { useWindowDimensions } from 'react-native';

/** The narrowest phone's width: any narrower window is a zoomed page. */
const NARROWEST_PHONE = 320;

export function useNarrowWindow(): boolean {
  const { width } = useWindowDimensions();
  // A window of no width has not been laid out (a test's document): it counts as a phone.
  return width > 0 && width < NARROWEST_PHONE;
}

/** The `numberOfLines` of a text cut to `lines` on a phone; none on a narrower window. */
export function useLineLimit(lines: number): number | undefined {
  return useNarrowWindow() ? undefined : lines;
}
