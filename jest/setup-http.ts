/* Tests in the http project talk to the local back end over real HTTP: put Node's fetch back. */
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);
