export type AnnounceOptions = {
  /** A failure: said at once, interrupting what is being read. */
  assertive?: boolean;
};
