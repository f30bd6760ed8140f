// The virtualised peer of the gallery: the same two-column grid of square cells, 4 px apart, holding only the
// rows in view and three rows on each side, each cell a plain <img decoding="async"> of the app's own
// thumbnail. The browser fetches, decodes, caches and draws them. A cell's image is marked
// data-picture="drawn" once its decode has finished, as the app marks a tile whose picture is drawn.

/**
 * The thumbnail the asset generator writes beside a gallery picture.
 * @type {(picturePath: string) => string}
 */
export function thumbnailPathOf(picturePath) {
  return picturePath.replace(/\.[^./]+$/, '.thumb.webp');
}

/** @type {(picturePaths: string[]) => string} */
export function virtualGridHtml(picturePaths) {
  const thumbnails = JSON.stringify(picturePaths.map((p) => `/${thumbnailPathOf(p)}`));
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Virtualised thumbnail grid</title>
<style>
  html, body { margin: 0; height: 100%; }
  #grid { height: 100%; overflow-y: auto; position: relative; contain: strict; }
  .row { position: absolute; left: 0; width: 100%; display: flex; column-gap: 4px; }
  .row img { display: block; object-fit: cover; }
</style></head>
<body><div id="grid" data-testid="gallery-grid"><div id="content"></div></div>
<script>
  const urls = ${thumbnails};
  const grid = document.getElementById('grid');
  const content = document.getElementById('content');
  const overscan = 3;
  const rows = new Map();
  let extent = 0;
  function cell(index) {
    const image = document.createElement('img');
    image.decoding = 'async';
    image.alt = '';
    image.dataset.index = String(index);
    image.dataset.picture = 'loading';
    image.style.width = image.style.height = extent + 'px';
    image.src = urls[index];
    image.decode().then(() => (image.dataset.picture = 'drawn'), () => (image.dataset.picture = 'failed'));
    return image;
  }
  function update() {
    const step = extent + 4;
    const first = Math.max(0, Math.floor(grid.scrollTop / step) - overscan);
    const last = Math.min(Math.ceil(urls.length / 2) - 1, Math.floor((grid.scrollTop + grid.clientHeight) / step) + overscan);
    for (const [index, row] of rows) if (index < first || index > last) { row.remove(); rows.delete(index); }
    for (let index = first; index <= last; index++) {
      if (rows.has(index)) continue;
      const row = document.createElement('div');
      row.className = 'row';
      row.style.top = index * step + 'px';
      row.style.height = extent + 'px';
      for (let i = index * 2; i < Math.min(urls.length, index * 2 + 2); i++) row.append(cell(i));
      content.append(row);
      rows.set(index, row);
    }
  }
  extent = (grid.clientWidth - 4) / 2;
  content.style.height = Math.ceil(urls.length / 2) * (extent + 4) - 4 + 'px';
  grid.addEventListener('scroll', update, { passive: true });
  update();
</script></body></html>`;
}
