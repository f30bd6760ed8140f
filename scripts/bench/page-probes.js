// Installed in every page of the benchmark before its own scripts. Each probe resolves with the time
// (performance.now(), milliseconds since navigation start) of the first frame after its pictures decoded.
(() => {
  /** @type {() => Promise<number>} */
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  /** @type {(element: Element, area: DOMRect) => boolean} */
  function inView(element, area) {
    const box = element.getBoundingClientRect();
    return box.bottom > area.top && box.top < area.bottom && box.right > area.left && box.left < area.right;
  }

  // A picture is an <img>, or an element the app marks data-picture="drawn" once its decoded pixels are in it.
  /** @type {(picture: Element) => picture is HTMLImageElement} */
  const isImage = (picture) => picture instanceof HTMLImageElement;
  /** @type {(picture: Element) => boolean} */
  const loaded = (picture) =>
    isImage(picture)
      ? picture.complete && picture.naturalWidth > 0
      : /** @type {HTMLElement} */ (picture).dataset.picture === 'drawn';

  /**
   * Waits until `collect()` answers a non-empty list of loaded pictures, decodes the images, then a frame.
   * @param {() => Element[] | null} collect
   * @returns {Promise<number>}
   */
  async function decodedFrame(collect) {
    for (;;) {
      const images = collect();
      if (images !== null && images.length > 0 && images.every(loaded)) {
        await Promise.all(images.filter(isImage).map((image) => image.decode().catch(() => {})));
        await frame();
        return performance.now();
      }
      await frame();
    }
  }

  const topPage = () => {
    const pages = document.querySelectorAll('.navigator-route:not(.navigator-covered)');
    return pages.length === 0 ? null : pages[pages.length - 1];
  };

  /** @type {Set<string>} */
  const fetched = new Set();
  /** @type {Map<string, HTMLImageElement>} */
  const cardImages = new Map();

  /** @returns {Element[] | null} */
  function dashboardImages() {
    const page = topPage();
    if (page === null) return null;
    const tiles = page.querySelectorAll('[data-testid="dashboard-card-tile"]');
    if (tiles.length < 4) return null;
    /** @type {Element[]} */
    const images = [];
    for (const tile of tiles) {
      const card = tile.querySelector('[data-testid="dashboard-card"]');
      if (card === null) return null;
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(card).backgroundImage)?.[1];
      if (url === undefined) continue;
      const absolute = new URL(url, document.baseURI).href;
      // A background picture counts once the browser has it; it is then decoded through an image.
      if (!fetched.has(absolute)) {
        const entry = /** @type {PerformanceResourceTiming | undefined} */ (
          performance.getEntriesByName(absolute)[0]
        );
        if (entry === undefined || entry.responseEnd === 0) return null;
        fetched.add(absolute);
      }
      let image = cardImages.get(absolute);
      if (image === undefined) {
        image = new Image();
        image.src = absolute;
        cardImages.set(absolute, image);
      }
      images.push(image);
    }
    return images;
  }

  /** @type {(grid: Element | null) => Element[] | null} */
  function gridImages(grid) {
    if (grid === null) return null;
    const area = grid.getBoundingClientRect();
    if (area.height === 0) return null;
    const images = [...grid.querySelectorAll('img, [data-picture]')].filter((image) => inView(image, area));
    return images;
  }

  /** @type {{ tapAt: number | null, pending: Promise<number> | null, value: number | null }} */
  const state = { tapAt: null, pending: null, value: null };
  /** @param {Event} event */
  const noteTap = (event) => {
    if (state.tapAt === null) state.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', noteTap, { capture: true, passive: true });
  addEventListener('pointerdown', noteTap, { capture: true, passive: true });

  window.__bench = {
    dashboardShown: () => decodedFrame(dashboardImages),
    naiveShown: () => decodedFrame(() => gridImages(document.getElementById('grid'))),
    /** Arms a measure from the next tap to `probe`; `result()` gives its milliseconds. */
    armTap(probe) {
      state.tapAt = null;
      const probes = {
        gallery: () => gridImages(topPage()?.querySelector('[data-testid="gallery-grid"]') ?? null),
        viewer: () => {
          const image = document.querySelector(
            '.picture-viewer .swiper-slide-active .picture-viewer-picture',
          );
          return image === null ? null : [image];
        },
      };
      state.value = null;
      state.pending = decodedFrame(probes[probe]).then((at) => (state.value = at - (state.tapAt ?? 0)));
    },
    /** The measure once taken, else null. */
    value: () => state.value,
    result: () => state.pending,
    /** Scrolls `scroller` from top to bottom at a steady speed over `duration` ms. */
    async fling(scroller, duration) {
      /** @type {number[]} */
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      scroller.scrollTop = 0;
      await frame();
      await frame();
      /** @type {number[]} */
      const intervals = [];
      const start = await frame();
      let last = start;
      for (;;) {
        const now = await frame();
        intervals.push(now - last);
        last = now;
        const max = scroller.scrollHeight - scroller.clientHeight;
        const progress = Math.min(1, (now - start) / duration);
        scroller.scrollTop = progress * max;
        if (progress >= 1 && scroller.scrollTop >= max - 1) break;
        if (now - start > duration * 3) break;
      }
      const elapsed = last - start;
      // Long tasks are reported after they end.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return { intervals, longTasks, elapsed, height: scroller.scrollHeight };
    },
  };
})();
