/**
 * Takes the text inputs under `node` away from the keyboard and screen readers; for fields a
 * library keeps drawn but never shows. Only the browser needs it: a native view is not reached.
 */
export function hideInputsFrom(_node: unknown): void {}
