/** What the crop editor gives the controller while it is on screen. */
export interface CropEditorHandle {
  /** Makes the crop of the current frame; the editor's picture is read at once, the bytes come later. */
  crop(): Promise<Uint8Array>;
}

/** The crop editor has nothing to crop: it is not on screen, or its picture has not loaded. */
export class CropEditorNotReadyError extends Error {
  constructor() {
    super('The crop editor is not ready');
    this.name = 'CropEditorNotReadyError';
  }

  override toString(): string {
    return `CropEditorNotReadyError: ${this.message}`;
  }
}

/** The viewer's handle on its crop editor: the crop button asks through it for the crop. */
export class CropController {
  private editor: CropEditorHandle | undefined;

  /** The editor on screen registers itself; the returned function lets it go. */
  attach(editor: CropEditorHandle): () => void {
    this.editor = editor;
    return () => {
      if (this.editor === editor) this.editor = undefined;
    };
  }

  get isAttached(): boolean {
    return this.editor !== undefined;
  }

  /** The crop of the editor on screen; fails when there is none. */
  crop(): Promise<Uint8Array> {
    const editor = this.editor;
    if (editor === undefined) return Promise.reject(new CropEditorNotReadyError());
    try {
      return editor.crop();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** The cropped-image result handler and the busy state, as the crop button needs them. */
export interface CropTarget {
  cropStarted(): void;
  cropFailed(error: unknown): void;
  saveCroppedImage(bytes: Uint8Array): Promise<void>;
}

/**
 * The crop button's action: the crop is asked of the editor (which reads its picture at once), the viewer
 * turns busy, and the bytes go to `saveCroppedImage`. A failed crop ends in the viewer's error message.
 */
export function cropAndSetWallpaper(viewer: CropTarget, controller: CropController): Promise<void> {
  const cropping = controller.crop();
  viewer.cropStarted();
  return cropping.then(
    (bytes) => viewer.saveCroppedImage(bytes),
    (error: unknown) => viewer.cropFailed(error),
  );
}
