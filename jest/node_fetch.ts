/**
 * jest-expo installs expo/fetch as the global fetch, whose native half is a
 * stub under jest; requests to the local media service need Node's own fetch,
 * which expo keeps as `originalfetch` when it replaces the global.
 */
export function nodeFetchForTests(): void {
  let replaced: typeof fetch | undefined;
  beforeAll(() => {
    const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable from this test environment");
    replaced = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    if (replaced) globalThis.fetch = replaced;
  });
}
