import type { BackButtonSource, BackPressHandler } from './back-button-source';

/** A back button for tests: `press()` runs the handlers and resolves once they are done. */
export class FakeBackButtonSource implements BackButtonSource {
  exits = 0;
  depth: number | undefined;
  private readonly handlers = new Set<BackPressHandler>();

  onBack(handler: BackPressHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  setBackStackDepth(depth: number): void {
    this.depth = depth;
  }

  get listening(): boolean {
    return this.handlers.size > 0;
  }

  async press(): Promise<void> {
    await Promise.all([...this.handlers].map((handler) => Promise.resolve(handler())));
  }
}
