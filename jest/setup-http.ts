/* Tests in the http project talk to the local back end over real HTTP: put Node's fetch back. */
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);

// A client's cache persistence keeps a debounced write timer that holds the jest worker open and writes
// into the next test's storage: a file that builds persisted clients stops them after each test.
afterAll(() => {
  const { isCachePersistenceRunning, stopCachePersistence } = require('../src/signin/graphql/client');
  if (typeof isCachePersistenceRunning !== 'function' || !isCachePersistenceRunning()) return;
  stopCachePersistence();
  throw new Error(
    'A test left a GraphQL cache persistence running: call stopCachePersistence() after each test.',
  );
});
