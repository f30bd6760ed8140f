/**
 * A short-lived address of bytes in memory, for an image element or a download. Call `revoke` when done
 * with it.
 */
export interface BlobUrl {
  readonly url: string;
  revoke(): void;
}

export function blobUrlOf(bytes: Uint8Array | Blob, type = ''): BlobUrl {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes.slice().buffer], { type });
  const url = URL.createObjectURL(blob);
  let revoked = false;
  return {
    url,
    revoke() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
