// Deterministic abstract wallpapers as SVG text. `drawPicture(seed, width, height)` always gives the same
// picture for the same seed; different seeds differ in style, palette and layout.

/**
 * @typedef {object} Random
 * @property {() => number} next a number in [0, 1)
 * @property {(min: number, max: number) => number} range a number in [min, max)
 * @property {(min: number, max: number) => number} int a whole number in [min, max]
 * @property {<T>(list: readonly T[]) => T} pick an element of a non-empty list
 */
/** @typedef {{ h: number, s: number, l: number }} Color */
/** @typedef {{ defs: string, body: string }} Art */
/** @typedef {(rnd: Random, colors: Color[], w: number, h: number) => Art} Style */

/**
 * A small seeded random source (mulberry32).
 * @param {number} seed
 * @returns {Random}
 */
export function randomSource(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => Math.floor(min + (max - min + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/** @param {number} n */
const f = (n) => Math.round(n * 10) / 10;

/** @type {(h: number, s: number, l: number, a?: number) => string} */
function hsl(h, s, l, a = 1) {
  const hue = ((h % 360) + 360) % 360;
  return a >= 1 ? `hsl(${f(hue)},${f(s)}%,${f(l)}%)` : `hsla(${f(hue)},${f(s)}%,${f(l)}%,${f(a)})`;
}

/**
 * A palette of related hues: analogous, complementary or triadic around a base hue.
 * @param {Random} rnd
 * @returns {Color[]}
 */
function palette(rnd) {
  const base = rnd.range(0, 360);
  const scheme = rnd.pick([
    [0, 25, 50, -25],
    [0, 180, 30, 210],
    [0, 120, 240, 60],
    [0, 40, 200, 160],
  ]);
  const sat = rnd.range(45, 85);
  return scheme.map((offset, i) => ({ h: base + offset, s: sat - i * 4, l: rnd.range(30, 62) }));
}

/** @type {(rnd: Random, colors: Color[], w: number, h: number, id: string) => Art} */
function linearBackground(rnd, colors, w, h, id) {
  const angle = rnd.range(0, Math.PI);
  const x = Math.cos(angle) * 0.5;
  const y = Math.sin(angle) * 0.5;
  const [a, b] = [rnd.pick(colors), rnd.pick(colors)];
  return {
    defs: `<linearGradient id="${id}" x1="${f(0.5 - x)}" y1="${f(0.5 - y)}" x2="${f(0.5 + x)}" y2="${f(0.5 + y)}">
<stop offset="0" stop-color="${hsl(a.h, a.s, a.l - 18)}"/><stop offset="1" stop-color="${hsl(b.h, b.s, b.l + 8)}"/></linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  };
}

/** @type {Style} */
function waves(rnd, colors, w, h) {
  const bg = linearBackground(rnd, colors, w, h, 'bg');
  const layers = rnd.int(4, 7);
  let body = bg.body;
  for (let i = 0; i < layers; i++) {
    const c = colors[i % colors.length];
    const baseY = h * (0.25 + (0.7 * (i + 1)) / (layers + 1));
    const amp = rnd.range(40, 160);
    const periods = rnd.range(0.6, 2.4);
    const phase = rnd.range(0, Math.PI * 2);
    const steps = 24;
    let d = `M0 ${f(baseY)}`;
    for (let s = 1; s <= steps; s++) {
      const x = (w * s) / steps;
      const y = baseY + amp * Math.sin(phase + (periods * Math.PI * 2 * s) / steps);
      d += ` L${f(x)} ${f(y)}`;
    }
    d += ` L${w} ${h} L0 ${h} Z`;
    body += `<path d="${d}" fill="${hsl(c.h, c.s, c.l - i * 3, 0.55 + 0.06 * i)}" stroke-linejoin="round"/>`;
  }
  return { defs: bg.defs, body };
}

/** @type {Style} */
function orbs(rnd, colors, w, h) {
  const dark = colors[0];
  let defs = `<radialGradient id="bg" cx="${f(rnd.range(0.2, 0.8))}" cy="${f(rnd.range(0.2, 0.8))}" r="0.9">
<stop offset="0" stop-color="${hsl(dark.h, dark.s, dark.l)}"/><stop offset="1" stop-color="${hsl(dark.h + 30, dark.s, 8)}"/></radialGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const count = rnd.int(6, 12);
  for (let i = 0; i < count; i++) {
    const c = rnd.pick(colors);
    defs += `<radialGradient id="o${i}"><stop offset="0" stop-color="${hsl(c.h, c.s, c.l + 20, 0.9)}"/>
<stop offset="0.6" stop-color="${hsl(c.h, c.s, c.l, 0.45)}"/><stop offset="1" stop-color="${hsl(c.h, c.s, c.l, 0)}"/></radialGradient>`;
    const r = rnd.range(w * 0.12, w * 0.55);
    body += `<circle cx="${f(rnd.range(0, w))}" cy="${f(rnd.range(0, h))}" r="${f(r)}" fill="url(#o${i})"/>`;
  }
  return { defs, body };
}

/** @type {Style} */
function stripes(rnd, colors, w, h) {
  const bg = linearBackground(rnd, colors, w, h, 'bg');
  const angle = f(rnd.range(-60, 60));
  const diag = Math.hypot(w, h);
  let body = bg.body + `<g transform="rotate(${angle} ${w / 2} ${h / 2})">`;
  let x = -diag / 2 + w / 2;
  let i = 0;
  while (x < diag / 2 + w / 2) {
    const bw = rnd.range(30, 180);
    const c = colors[i % colors.length];
    if (rnd.next() < 0.7) {
      body += `<rect x="${f(x)}" y="${f(h / 2 - diag / 2)}" width="${f(bw)}" height="${f(diag)}" fill="${hsl(c.h, c.s, c.l, rnd.range(0.25, 0.8))}"/>`;
    }
    x += bw + rnd.range(10, 90);
    i += 1;
  }
  body += '</g>';
  return { defs: bg.defs, body };
}

/** @type {Style} */
function mosaic(rnd, colors, w, h) {
  const cols = rnd.int(5, 8);
  const rows = Math.round((cols * h) / w);
  const cw = w / cols;
  const ch = h / rows;
  /** @type {[number, number][][]} */
  const points = [];
  for (let r = 0; r <= rows; r++) {
    /** @type {[number, number][]} */
    const line = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      line.push([
        c * cw + (edgeX ? 0 : rnd.range(-0.35, 0.35) * cw),
        r * ch + (edgeY ? 0 : rnd.range(-0.35, 0.35) * ch),
      ]);
    }
    points.push(line);
  }
  const [a, b] = [colors[0], colors[1]];
  const tilt = rnd.range(0.3, 1);
  let body = '';
  /** @type {(p: [number, number], q: [number, number], s: [number, number]) => void} */
  const tri = (p, q, s) => {
    const cx = (p[0] + q[0] + s[0]) / 3 / w;
    const cy = (p[1] + q[1] + s[1]) / 3 / h;
    const t = Math.min(1, Math.max(0, cy * tilt + cx * (1 - tilt)));
    const hue = a.h + (b.h - a.h) * t;
    const light = 18 + 45 * t + rnd.range(-6, 6);
    body += `<polygon points="${f(p[0])},${f(p[1])} ${f(q[0])},${f(q[1])} ${f(s[0])},${f(s[1])}" fill="${hsl(hue, a.s, light)}" stroke="${hsl(hue, a.s, light)}" stroke-width="1"/>`;
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p00 = points[r][c];
      const p10 = points[r][c + 1];
      const p01 = points[r + 1][c];
      const p11 = points[r + 1][c + 1];
      if (rnd.next() < 0.5) {
        tri(p00, p10, p11);
        tri(p00, p11, p01);
      } else {
        tri(p00, p10, p01);
        tri(p10, p11, p01);
      }
    }
  }
  return { defs: '', body };
}

/** @type {Style} */
function rings(rnd, colors, w, h) {
  const bg = linearBackground(rnd, colors, w, h, 'bg');
  const cx = rnd.range(-0.2, 1.2) * w;
  const cy = rnd.range(0, 1) * h;
  let body = bg.body;
  let r = rnd.range(20, 80);
  let i = 0;
  while (r < Math.hypot(w, h) * 1.1) {
    const c = colors[i % colors.length];
    const sw = rnd.range(8, 60);
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${hsl(c.h, c.s, c.l + 10, rnd.range(0.3, 0.85))}" stroke-width="${f(sw)}"/>`;
    r += sw + rnd.range(10, 70);
    i += 1;
  }
  return { defs: bg.defs, body };
}

/** @type {Style} */
function dunes(rnd, colors, w, h) {
  const sky = colors[0];
  let defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${hsl(sky.h, sky.s, 12)}"/><stop offset="1" stop-color="${hsl(sky.h + 40, sky.s, sky.l + 15)}"/></linearGradient>`;
  const sun = colors[2 % colors.length];
  defs += `<radialGradient id="sun"><stop offset="0" stop-color="${hsl(sun.h, 90, 85)}"/><stop offset="0.5" stop-color="${hsl(sun.h, 90, 70, 0.8)}"/><stop offset="1" stop-color="${hsl(sun.h, 90, 60, 0)}"/></radialGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  body += `<circle cx="${f(rnd.range(0.15, 0.85) * w)}" cy="${f(rnd.range(0.15, 0.45) * h)}" r="${f(rnd.range(0.15, 0.35) * w)}" fill="url(#sun)"/>`;
  const ridges = rnd.int(4, 6);
  for (let i = 0; i < ridges; i++) {
    const c = colors[(i + 1) % colors.length];
    const baseY = h * (0.45 + (0.5 * i) / ridges);
    let d = `M0 ${h} L0 ${f(baseY)}`;
    const peaks = rnd.int(3, 7);
    for (let p = 1; p <= peaks; p++) {
      const x = (w * p) / peaks;
      const y = baseY - rnd.range(0, 0.18) * h;
      d += ` Q${f(x - w / peaks / 2)} ${f(y - rnd.range(0, 0.08) * h)} ${f(x)} ${f(y)}`;
    }
    d += ` L${w} ${h} Z`;
    body += `<path d="${d}" fill="${hsl(c.h, c.s * 0.7, Math.max(6, c.l - 10 - i * 6))}"/>`;
  }
  return { defs, body };
}

/** @type {Style[]} */
export const styles = [waves, orbs, stripes, mosaic, rings, dunes];

/**
 * The SVG text of the picture for `seed`, `width` by `height` pixels.
 * @param {number} seed
 * @param {number} width
 * @param {number} height
 */
export function drawPicture(seed, width, height) {
  const rnd = randomSource(seed);
  const style = styles[seed % styles.length];
  const colors = palette(rnd);
  const { defs, body } = style(rnd, colors, width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${defs}</defs>${body}</svg>`;
}
