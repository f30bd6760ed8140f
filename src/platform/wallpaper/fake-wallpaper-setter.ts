import type { WallpaperSetter } from './wallpaper-setter';

/** One scripted reply of the fake: an answer (a number or nothing) or an error to throw. */
export type FakeWallpaperReply = { readonly answer: number | undefined } | { readonly error: Error };

/** A wallpaper setter that keeps its calls and replies as scripted (1 once the script runs out). */
export class FakeWallpaperSetter {
  readonly calls: { path: string; location: number }[] = [];
  private readonly replies: FakeWallpaperReply[];

  constructor(replies: readonly FakeWallpaperReply[] = []) {
    this.replies = [...replies];
  }

  readonly setter: WallpaperSetter = (path, location) => {
    this.calls.push({ path, location });
    const reply = this.replies.shift() ?? { answer: 1 };
    return 'error' in reply ? Promise.reject(reply.error) : Promise.resolve(reply.answer);
  };
}
