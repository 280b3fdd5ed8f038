/** What the lists' `refreshControl` takes: the props of the phone's own pull-to-refresh that the screens use. */
export type RefreshControlProps = {
  /** Whether the indicator shows as refreshing; the screen sets it while its refetch runs. */
  refreshing: boolean;
  /** Called once per pull that goes past the threshold, when the finger (or mouse button) is released. */
  onRefresh?: () => void;
  /** Android's colours of the indicator; the first one is used. */
  colors?: string[];
  /** iOS's colour of the indicator; wins over `colors`. */
  tintColor?: string;
  /** iOS's text under the indicator. */
  title?: string;
  titleColor?: string;
  /** False turns pulling off. */
  enabled?: boolean;
  testID?: string;
};
