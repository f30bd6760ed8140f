/**
 * When the app's first screen is on the page: what waits for it (the crash client's code, for one) starts
 * after the screen instead of competing with its build.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Resolves once the first screen has been committed to the page; it never rejects. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Called by the app runner once its first build is on the page; later calls change nothing. */
export function noteFirstScreenShown(): void {
  markShown();
}
