import { LifecycleFanOut } from './app-lifecycle';

/** A lifecycle for tests: `emit` tells the observers; an observer's error is kept in `errors`. */
export class FakeAppLifecycle extends LifecycleFanOut {
  readonly errors: unknown[] = [];

  constructor() {
    super((error) => this.errors.push(error));
  }
}
