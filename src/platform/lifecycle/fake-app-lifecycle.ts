import { LifecycleFanOut } from './app-lifecycle';

/** A lifecycle for tests: `emit` tells the observers; `observerCount` shows who listens. */
export class FakeAppLifecycle extends LifecycleFanOut {
  readonly errors: unknown[] = [];

  constructor() {
    super((error) => this.errors.push(error));
  }
}
