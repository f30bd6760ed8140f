import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const utf8 = new TextEncoder();

/** Bytes in base64url (the URL-safe alphabet) without "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The HMAC-SHA1 of `message` keyed with `key` (both as UTF-8), in base64url without padding and encoded
 * as a URI component: 27 characters.
 */
export function hmacSha1Signature(key: string, message: string): string {
  return encodeURIComponent(base64UrlNoPadding(hmac(sha1, utf8.encode(key), utf8.encode(message))));
}
