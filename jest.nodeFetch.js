// Runs before the React Native and Expo test setups replace `fetch` with
// their stubs: keeps Node's own, so tests can talk to a real stand-in.
globalThis.__nodeFetch = globalThis.fetch;
