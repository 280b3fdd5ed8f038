// Whether a `node(id:)` query's latest answer says the record is gone or out of the user's reach: an
// answer without errors whose `node` is null.

export function nodeGone(query: { error?: unknown; result: { data?: { node?: unknown } | null } }): boolean {
  return !query.error && query.result.data != null && query.result.data.node === null;
}
