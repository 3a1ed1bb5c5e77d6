// Lit's development build announces itself once per test file; its checks stay on, only that line goes.
declare global {
  var litIssuedWarnings: Set<string> | undefined;
}
globalThis.litIssuedWarnings = new Set(['dev-mode']);
export {};
