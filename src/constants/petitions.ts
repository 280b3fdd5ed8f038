// Rules of petitions that the app and the local API share.

/** RESOLVED and CLOSED are final: a finished petition takes comments from the administration alone. */
export const isFinalStatus = (status: string | null | undefined) => status === 'RESOLVED' || status === 'CLOSED';
