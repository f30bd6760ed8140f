import type { ViewTransitionPort } from './view-transition';

/** Runs each update at once and counts the transitions asked for. */
export class FakeViewTransitions implements ViewTransitionPort {
  runs = 0;

  run(update: () => void): Promise<void> {
    this.runs++;
    update();
    return Promise.resolve();
  }
}
