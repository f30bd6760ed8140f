/*
 * Runs the fetching asset bundle against an injected fetch function, so no network is involved.
 * The stubs answer with bytes, a 404 or a rejection, and the tests check whether `load` turns that
 * into bytes or into the matching error type.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../network/network-errors';
import { AssetNotFoundError } from './asset-bundle';
import { fetchAssetBundle } from './fetch-asset-bundle';

describe('the fetching asset bundle', () => {
  it('gives all bytes of an asset, asked for by its name', async () => {
    const asked: string[] = [];
    const bundle = fetchAssetBundle((name) => {
      asked.push(name);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
    });
    expect([...(await bundle.load('downloaded_assets/a.jpg'))]).toEqual([1, 2, 3]);
    expect(asked).toEqual(['downloaded_assets/a.jpg']);
  });

  it('fails with AssetNotFoundError for an answer that is not a success', async () => {
    // `fetch` resolves for a 404 too, so only the `response.ok` check keeps the body "missing"
    // from coming back as asset bytes.
    const bundle = fetchAssetBundle(() => Promise.resolve(new Response('missing', { status: 404 })));
    await expect(bundle.load('downloaded_assets/none.jpg')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('fails as a socket error when the server cannot be reached', async () => {
    const bundle = fetchAssetBundle(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(bundle.load('downloaded_assets/a.jpg')).rejects.toBeInstanceOf(SocketError);
  });
});
