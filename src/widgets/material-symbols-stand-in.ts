// The router's native tabs draw their icons with the Material Symbols font (976 kB with its glyph
// table). The app's tab bar is its own, so the device bundle gets this module in its place
// (metro.icons.js) and ships neither.
export async function unstable_getMaterialSymbolSourceAsync(): Promise<null> {
  return null;
}

export function SymbolView(): null {
  return null;
}
