import { consolePrint } from './console-print';

/** The replaceable debug-print hook. */
export type DebugPrintHook = (message: string) => void;

/** The default hook: a console print. */
export const printDebugToConsole: DebugPrintHook = (message) => consolePrint(message);

/** A hook that prints nothing (start-up installs it). */
export const silentDebugPrint: DebugPrintHook = () => {};

let hook: DebugPrintHook = printDebugToConsole;

/** Writes through the current debug-print hook. */
export function debugPrint(message: string): void {
  hook(message);
}

/** Replaces the hook and returns the previous one. */
export function setDebugPrintHook(next: DebugPrintHook): DebugPrintHook {
  const previous = hook;
  hook = next;
  return previous;
}

export function debugPrintHook(): DebugPrintHook {
  return hook;
}

/** Puts the default hook back (tests). */
export function resetDebugPrintHook(): void {
  hook = printDebugToConsole;
}
