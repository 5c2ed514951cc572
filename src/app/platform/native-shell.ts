/**
 * True inside the Android or iOS app. Capacitor's bridge sets `window.Capacitor` before any script
 * of the page runs, so this needs none of Capacitor's own code.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
