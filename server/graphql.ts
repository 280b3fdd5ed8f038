// The one copy of graphql that the server and graphql-yoga share. A plain `from 'graphql'` in files
// that the test runner transforms may load the package's other build (index.mjs) beside the one
// that yoga loads (index.js), and a schema made by one is refused by the other.
export * from 'graphql/index.js';
