// PixiJS reads the navigator while its modules load; Node 20 has none.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node', gpu: null }, configurable: true });
}
