// jest-expo replaces fetch with a stub that sends nothing; tests talk to the fake server for real.
if (globalThis.originalfetch) {
  globalThis.fetch = globalThis.originalfetch;
}
