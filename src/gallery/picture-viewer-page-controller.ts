import type { PagePositionSource } from './share-file-helper';

/** What the controller reads from the pager it drives. */
export interface PagerView {
  /** 0 at the first page, 1 at the last. */
  readonly progress: number;
  readonly pageCount: number;
  slideTo(index: number): void;
}

/**
 * The viewer's page controller: the first page, the page width as a fraction of the viewport (1.1: a gap
 * between pictures while swiping), and the position of the one pager it drives.
 */
export class PictureViewerPageController implements PagePositionSource {
  private pager: PagerView | undefined;
  private lastPage: number;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction = 1.1,
    readonly keepPage = true,
  ) {
    this.lastPage = initialPage;
  }

  /** The page a newly built pager starts at: the last page shown (the page is kept), else the first. */
  get startPage(): number {
    return this.keepPage ? this.lastPage : this.initialPage;
  }

  /** The pager settled on a new page. */
  pageShown(index: number): void {
    this.lastPage = index;
  }

  /** The pager on screen registers itself; the returned function lets it go. */
  attach(pager: PagerView): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }

  /** The page position (fractional while the pager moves), or null when no pager is on screen. */
  get position(): number | null {
    const pager = this.pager;
    if (pager === undefined) return null;
    if (pager.pageCount <= 1) return 0;
    return pager.progress * (pager.pageCount - 1);
  }
}
