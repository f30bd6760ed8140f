import type { ShareOrigin, SharePort } from './share-port';

/** A share sheet that keeps each request; set `error` to make it fail. */
export class FakeSharePort implements SharePort {
  readonly requests: { paths: readonly string[]; origin: ShareOrigin | undefined }[] = [];
  error: Error | undefined;

  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void> {
    this.requests.push({ paths: [...paths], origin });
    return this.error ? Promise.reject(this.error) : Promise.resolve();
  }
}
