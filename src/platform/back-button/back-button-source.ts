/**
 * Where the user's back presses come from: the Android hardware button, or the browser's back button.
 * A handler may answer a promise: the source waits for it before it reconciles anything of its own.
 */
export type BackPressHandler = () => void | Promise<void>;

export interface BackButtonSource {
  /** Calls the handler on every back press; returns the function that stops it. */
  onBack(handler: BackPressHandler): () => void;
  /** Leaves the app (the back press on the start page). */
  exitApp(): void;
  /**
   * Told how many back presses the app can take now (routes above the first plus open local history
   * steps), for sources that mirror the stack (the browser's history). Optional.
   */
  setBackStackDepth?(depth: number): void;
}
