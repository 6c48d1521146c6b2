// Draws the app's packaged pictures (flat placeholder art) into assets/images/ and writes the
// lookup table src/generated/images.ts. Run: npx tsx scripts/make-images.ts
//
// Every picture is a shader over its own box, so one drawing serves every scale: icons are
// written at 1x, 2x and 3x (the bundler picks the file for the screen), large pictures at 1x.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { encode as encodeJpeg } from 'jpeg-js';

import { encodePng } from '../devserver/png';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets/images');

type Rgba = [number, number, number, number];
/** A shader: pixel centre (x, y) in a box w by h, and the frame for animated pictures. */
type Shade = (x: number, y: number, w: number, h: number, frame: number) => Rgba;

type Art = {
  /** Logical size: what a picture shown "at its own size" takes. */
  width: number;
  height: number;
  shade: Shade;
  format?: 'png' | 'jpg' | 'gif';
  /** Scales written besides 1x (icons: 2 and 3). */
  scales?: number[];
  /** Samples per pixel along each axis: smooth edges for icons. */
  samples?: number;
  /** Animated gif: frame count and the delay of each frame in ms. */
  frames?: number;
  delay?: number;
};

const hex = (c: number, a = 255): Rgba => [(c >> 16) & 255, (c >> 8) & 255, c & 255, a];
const clear: Rgba = [0, 0, 0, 0];
const accent = 0x1a9775, dark = 0x061d29, grey = 0xc5cacc, light = 0xeaedef, hint = 0x949799;

// Shapes in a unit square (u, v in 0..1).
const disc = (u: number, v: number, r = 0.45) => (u - 0.5) ** 2 + (v - 0.5) ** 2 <= r * r;
const ring = (u: number, v: number, r = 0.42, t = 0.08) => {
  const d = Math.hypot(u - 0.5, v - 0.5);
  return d <= r && d >= r - t;
};
/** Within half the thickness `t` of the segment from (x0, y0) to (x1, y1): a stroke with round ends. */
function stroke(u: number, v: number, x0: number, y0: number, x1: number, y1: number, t: number): boolean {
  const dx = x1 - x0, dy = y1 - y0;
  const k = Math.max(0, Math.min(1, ((u - x0) * dx + (v - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(u - (x0 + k * dx), v - (y0 + k * dy)) <= t / 2;
}
/** Inside the polygon of the given corners (even-odd rule). */
function inPolygon(u: number, v: number, corners: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i], [xj, yj] = corners[j];
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
/** A picture shaded in unit coordinates. */
const unit = (fn: (u: number, v: number, frame: number) => Rgba): Shade => (x, y, w, h, f) => fn(x / w, y / h, f);
/** An icon: square, smooth edges, written at 1x, 2x and 3x. */
const icon = (size: number, fn: (u: number, v: number) => Rgba): Art => ({
  width: size,
  height: size,
  shade: unit(fn),
  scales: [2, 3],
  samples: 4,
});

const sortIcon = (active: 'up' | 'down' | 'none'): Art => ({
  width: 10,
  height: 20,
  shade: unit((u, v) => {
    const up = v < 0.45 && v > 0.1 && Math.abs(u - 0.5) < (v - 0.1) * 1.2;
    const down = v > 0.55 && v < 0.9 && Math.abs(u - 0.5) < (0.9 - v) * 1.2;
    if (up) return hex(active === 'up' ? accent : grey);
    if (down) return hex(active === 'down' ? accent : grey);
    return clear;
  }),
  scales: [2, 3],
  samples: 4,
});

/** A chevron pointing left (dir -1) or right (dir 1), centred. */
const chevron = (u: number, v: number, dir: 1 | -1, t: number) => {
  const tip = 0.5 + dir * 0.16, back = 0.5 - dir * 0.16;
  return stroke(u, v, back, 0.2, tip, 0.5, t) || stroke(u, v, tip, 0.5, back, 0.8, t);
};
/** An eye: the outline of two arcs, with the pupil when open. */
const eye = (u: number, v: number, open: boolean) => {
  const x = u - 0.5, y = v - 0.5;
  const lid = 0.28 * (1 - (x / 0.42) ** 2);
  const onLid = Math.abs(x) <= 0.42 && (Math.abs(y - lid) < 0.045 || Math.abs(y + lid) < 0.045);
  if (open) return onLid || Math.hypot(x, y) < 0.12;
  // closed: a lid curving down, with four lashes below it
  const closedLid = Math.abs(x) <= 0.42 && Math.abs(y - lid * 0.5) < 0.045;
  const lashes = [-0.24, -0.08, 0.08, 0.24].some((lx) =>
    stroke(u, v, 0.5 + lx, 0.5 + 0.14 * (1 - (lx / 0.42) ** 2), 0.5 + lx * 1.3, 0.78, 0.06));
  return closedLid || lashes;
};

/** A five-pointed star: inside when the point lies within the star of outer radius r. */
const star = (u: number, v: number, r = 0.46) => {
  const x = u - 0.5, y = v - 0.53;
  const a = Math.atan2(y, x) + Math.PI / 2;
  const k = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
  const inner = r * 0.45;
  // the edge between an outer point (k = 0) and an inner one (k = 36 degrees), straightened
  const t = Math.abs(k - Math.PI / 5) / (Math.PI / 5);
  return Math.hypot(x, y) <= inner + (r - inner) * t ** 1.6;
};
/** A trend line across a box: `ys` are the heights (0 top, 1 bottom) at even steps from left to right. */
const trend = (u: number, v: number, ys: number[], t: number) =>
  ys.slice(1).some((y, i) => stroke(u, v, i / (ys.length - 1), ys[i], (i + 1) / (ys.length - 1), y, t));
/** A vertical gradient between two colours. */
const blend = (a: number, b: number, t: number) => {
  const c = (s: number) => Math.round(((a >> s) & 255) + (((b >> s) & 255) - ((a >> s) & 255)) * t);
  return hex((c(16) << 16) | (c(8) << 8) | c(0));
};

/**
 * The empty-list picture: an open, empty carton on its shadow, in the greys of hints and
 * dividers. (u, v) in a box `aspect` times as wide as high.
 */
function emptyCarton(u: number, v: number, aspect: number): Rgba {
  // square units about the centre, so the drawing keeps its shape in any box
  const x = (u - 0.5) * aspect, y = v - 0.5;
  if (((x / 0.34) ** 2 + ((y - 0.36) / 0.05) ** 2) <= 1 && y > 0.33) return hex(light);
  // the front of the carton, and its flaps folded out to both sides
  const front = inPolygon(x, y, [[-0.26, -0.02], [0.26, -0.02], [0.22, 0.34], [-0.22, 0.34]]);
  const leftFlap = inPolygon(x, y, [[-0.26, -0.02], [-0.12, -0.02], [-0.22, -0.16], [-0.38, -0.13]]);
  const rightFlap = inPolygon(x, y, [[0.26, -0.02], [0.12, -0.02], [0.22, -0.16], [0.38, -0.13]]);
  const inside = inPolygon(x, y, [[-0.26, -0.02], [0.26, -0.02], [0.2, -0.1], [-0.2, -0.1]]);
  if (front) {
    // a handle slot in the front
    if (Math.abs(y - 0.1) < 0.025 && Math.abs(x) < 0.07) return hex(grey);
    return hex(0xd5dadd);
  }
  if (leftFlap || rightFlap) return hex(0xe3e6e9);
  if (inside) return hex(grey);
  return clear;
}

function contentPictures(): Record<string, Art> {
  const amber = 0xffbb00, red = 0xe73b48, blue = 0x5193dd;
  // the four shortcuts of the recommend page: a coloured disc with a white sign
  const shortcut = (fill: number, sign: (u: number, v: number) => boolean) =>
    icon(40, (u, v) => (!disc(u, v, 0.5) ? clear : sign(u, v) ? hex(0xffffff) : hex(fill)));
  return {
    ic_home_question: shortcut(accent, (u, v) =>
      (ring(u, v + 0.08, 0.18, 0.07) && (v < 0.42 || u > 0.5)) || stroke(u, v, 0.5, 0.5, 0.5, 0.6, 0.07) || disc(u, v - 0.22, 0.04)),
    ic_home_week: shortcut(amber, (u, v) => {
      const page = u > 0.28 && u < 0.72 && v > 0.3 && v < 0.72;
      const inside = u > 0.33 && u < 0.67 && v > 0.42 && v < 0.67;
      return (page && !inside) || stroke(u, v, 0.38, 0.24, 0.38, 0.34, 0.06) || stroke(u, v, 0.62, 0.24, 0.62, 0.34, 0.06) ||
        (inside && [0.47, 0.58].some((y) => Math.abs(v - y) < 0.025) && u > 0.38 && u < 0.62);
    }),
    ic_home_transfer: shortcut(blue, (u, v) =>
      stroke(u, v, 0.3, 0.4, 0.7, 0.4, 0.07) || stroke(u, v, 0.7, 0.4, 0.58, 0.3, 0.07) ||
      stroke(u, v, 0.3, 0.6, 0.7, 0.6, 0.07) || stroke(u, v, 0.3, 0.6, 0.42, 0.7, 0.07)),
    ic_home_quatos: shortcut(red, (u, v) =>
      trend(u * 1.6 - 0.3, v, [0.66, 0.5, 0.58, 0.36], 0.07) && u > 0.26 && u < 0.74),
    // the empty watchlist's picture: a card with a plus
    ic_self_empty: {
      width: 87,
      height: 69,
      scales: [2, 3],
      samples: 2,
      shade: unit((u, v) => {
        const card = u > 0.35 && u < 0.95 && v > 0.2 && v < 0.95;
        const plus = (Math.abs(u - 0.65) < 0.025 && Math.abs(v - 0.575) < 0.16) || (Math.abs(v - 0.575) < 0.035 && Math.abs(u - 0.65) < 0.12);
        if (plus) return hex(0xffffff);
        return card ? hex(accent, 200) : clear;
      }),
    },
    // the watchlist card's trend pictures
    ic_home_raise: { width: 92, height: 47, scales: [2, 3], samples: 4, shade: unit((u, v) => (trend(u, v, [0.85, 0.7, 0.76, 0.45, 0.52, 0.2, 0.12], 0.05) ? hex(red) : clear)) },
    ic_home_fall: { width: 92, height: 34, scales: [2, 3], samples: 4, shade: unit((u, v) => (trend(u, v, [0.12, 0.3, 0.24, 0.55, 0.5, 0.8, 0.88], 0.07) ? hex(accent) : clear)) },
    ic_home_no_change: { width: 11, height: 2, scales: [2, 3], shade: () => hex(dark) },
    // the weekly digest card's picture: an accent field with soft light bands
    ic_weekly_news_header: {
      width: 343,
      height: 172,
      samples: 2,
      shade: unit((u, v) => {
        const wave = Math.sin(u * 6 + v * 3) * 0.5 + 0.5;
        return blend(0x1a9775, 0x0b5c48, v * 0.7 + wave * 0.15);
      }),
    },
    // the academy's header: accent to dark green, with a faint disc at the right
    ic_answer_header: {
      width: 375,
      height: 176,
      samples: 2,
      shade: (x, y, w, h) => {
        const u = x / w, v = y / h;
        if ((u - 0.82) ** 2 + ((v - 0.3) * (h / w)) ** 2 < 0.02) return blend(0x2cb08c, 0x1a9775, v);
        return blend(0x22a696, 0x0f6d55, u * 0.4 + v * 0.6);
      },
    },
    // the article page's bar
    ic_black_share: icon(24, (u, v) =>
      disc(u - 0.24, v - 0.22, 0.09) || disc(u + 0.2, v, 0.09) || disc(u - 0.24, v + 0.22, 0.09) ||
      stroke(u, v, 0.3, 0.5, 0.74, 0.28, 0.07) || stroke(u, v, 0.3, 0.5, 0.74, 0.72, 0.07) ? hex(dark) : clear),
    ic_collected: icon(24, (u, v) => (star(u, v) ? hex(amber) : clear)),
    ic_collecting: icon(24, (u, v) => (star(u, v) && !star(u, v, 0.34) ? hex(dark) : clear)),
    ic_white_search: icon(24, (u, v) =>
      ring(u + 0.07, v + 0.07, 0.33, 0.09) || stroke(u, v, 0.64, 0.64, 0.86, 0.86, 0.1) ? hex(0xffffff) : clear),
  };
}

const pictures: Record<string, Art> = {
  ic_none: { width: 60, height: 60, shade: () => hex(light) },
  ic_add_success: icon(48, (u, v) => {
    const onTick = (Math.abs(v - (0.55 + (u - 0.3))) < 0.07 && u > 0.25 && u < 0.45) ||
      (Math.abs(v - (0.75 - (u - 0.45) * 1.1)) < 0.07 && u >= 0.43 && u < 0.78);
    return onTick ? hex(accent) : disc(u, v) ? hex(0xffffff) : clear;
  }),
  // Empty lists: an empty carton (the list's page, and the detail tabs with nothing to show).
  ic_placeholder_no_data: { width: 160, height: 120, samples: 3, shade: unit((u, v) => emptyCarton(u, v, 160 / 120)) },
  ic_placeholder_no_data_custom: { width: 228, height: 166, samples: 3, shade: unit((u, v) => emptyCarton(u, v, 228 / 166)) },
  // No search result: a magnifier over nothing, its handle whole and round-ended inside the box.
  ic_search_empty: icon(112, (u, v) => {
    if (ring(u + 0.08, v + 0.08, 0.3, 0.07)) return hex(grey);
    if (stroke(u, v, 0.63, 0.63, 0.84, 0.84, 0.11)) return hex(grey);
    if (disc(u + 0.08, v + 0.08, 0.23)) return hex(light);
    return clear;
  }),
  // The start screen: the accent gradient with a softly pulsing white disc.
  ic_splash: {
    width: 375,
    height: 812,
    format: 'gif',
    frames: 8,
    delay: 150,
    shade: (x, y, w, h, frame) => {
      const u = x / w, v = y / h;
      const r = 0.18 + 0.012 * Math.sin((frame / 8) * 2 * Math.PI);
      if (disc(u, (v - 0.4) * (h / w) + 0.5, r)) return hex(0xffffff);
      const t = v;
      return hex(Math.round(0x1a + (0x0b - 0x1a) * t) * 65536 + Math.round(0x97 + (0x5c - 0x97) * t) * 256 + Math.round(0x75 + (0x48 - 0x75) * t));
    },
  },
  // The update dialog's header: accent band with a rising arrow.
  ic_update_head: {
    width: 280,
    height: 120,
    format: 'jpg',
    scales: [2],
    samples: 2,
    shade: unit((u, v) => {
      const arrow = stroke(u, v, 0.5, 0.78, 0.5, 0.3, 0.07) ||
        stroke(u, v, 0.5, 0.26, 0.44, 0.42, 0.07) || stroke(u, v, 0.5, 0.26, 0.56, 0.42, 0.07);
      if (arrow) return hex(0xffffff);
      const t = u * 0.6 + v * 0.4;
      return hex(Math.round(0x2a + (0x12 - 0x2a) * t) * 65536 + Math.round(0xb0 + (0x80 - 0xb0) * t) * 256 + Math.round(0x8a + (0x62 - 0x8a) * t));
    }),
  },
  ic_filter_down: sortIcon('down'),
  ic_filter_up: sortIcon('up'),
  ic_filter_no: sortIcon('none'),
  // The mine tab's "编辑资料": a pencil over a line, in the button's accent.
  ic_edit_info: icon(12, (u, v) => {
    const body = stroke(u, v, 0.36, 0.6, 0.74, 0.22, 0.2);
    const tip = inPolygon(u, v, [[0.14, 0.82], [0.22, 0.56], [0.4, 0.74]]);
    const line = stroke(u, v, 0.5, 0.9, 0.9, 0.9, 0.1);
    return body || tip || line ? hex(accent) : clear;
  }),
  // The profile's avatar badge: a white camera on an accent disc.
  ic_camera: icon(20, (u, v) => {
    if (!disc(u, v, 0.5)) return clear;
    const lens = Math.hypot(u - 0.5, v - 0.54);
    if (lens < 0.07) return hex(0xffffff);
    if (lens < 0.13) return hex(accent);
    const body = Math.max(Math.abs(u - 0.5) - 0.2, 0) ** 2 + Math.max(Math.abs(v - 0.55) - 0.1, 0) ** 2 <= 0.05 ** 2;
    const top = inPolygon(u, v, [[0.38, 0.42], [0.42, 0.32], [0.58, 0.32], [0.62, 0.42]]);
    return body || top ? hex(0xffffff) : hex(accent);
  }),
  // Page bars.
  ic_black_return: icon(24, (u, v) => (chevron(u, v, -1, 0.09) ? hex(dark) : clear)),
  ic_white_return: icon(24, (u, v) => (chevron(u, v, -1, 0.09) ? hex(0xffffff) : clear)),
  ic_black_close: icon(24, (u, v) =>
    stroke(u, v, 0.25, 0.25, 0.75, 0.75, 0.085) || stroke(u, v, 0.75, 0.25, 0.25, 0.75, 0.085) ? hex(dark) : clear),
  ic_search: icon(16, (u, v) =>
    ring(u + 0.07, v + 0.07, 0.33, 0.11) || stroke(u, v, 0.64, 0.64, 0.86, 0.86, 0.12) ? hex(hint) : clear),
  // Fields and rows.
  ic_clear_input: icon(24, (u, v) => {
    if (!disc(u, v, 0.33)) return clear;
    return stroke(u, v, 0.4, 0.4, 0.6, 0.6, 0.07) || stroke(u, v, 0.6, 0.4, 0.4, 0.6, 0.07) ? hex(0xffffff) : hex(grey);
  }),
  ic_display: icon(24, (u, v) => (eye(u, v, true) ? hex(hint) : clear)),
  ic_hide: icon(24, (u, v) => (eye(u, v, false) ? hex(hint) : clear)),
  ic_gray_right_arrow: icon(20, (u, v) => (chevron(u, v, 1, 0.08) ? hex(grey) : clear)),
  // Dialogs and sheets.
  // The category menu's arrow: a white triangle pointing up at the card below it.
  ic_jt: {
    width: 8,
    height: 4,
    shade: unit((u, v) => (Math.abs(u - 0.5) <= v * 0.5 ? hex(0xffffff) : clear)),
    scales: [2, 3],
    samples: 4,
  },
  ic_config_selected: icon(16, (u, v) =>
    stroke(u, v, 0.2, 0.52, 0.42, 0.74, 0.12) || stroke(u, v, 0.42, 0.74, 0.82, 0.3, 0.12) ? hex(accent) : clear),
  // Share targets: a chat (two speech bubbles) and the timeline (an aperture), on WeChat's green.
  ic_share_to_wechat: icon(40, (u, v) => {
    if (!disc(u, v, 0.5)) return clear;
    const bubble = (cx: number, cy: number, rx: number, ry: number) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
    return bubble(0.42, 0.44, 0.22, 0.17) || bubble(0.6, 0.6, 0.17, 0.13) ? hex(0xffffff) : hex(0x07c160);
  }),
  ic_share_to_friend_circle: icon(40, (u, v) => {
    if (!disc(u, v, 0.5)) return clear;
    const a = Math.atan2(v - 0.5, u - 0.5), d = Math.hypot(u - 0.5, v - 0.5);
    const blade = d < 0.3 && d > 0.1 && Math.sin(a * 3 + d * 9) > 0;
    return blade ? hex(0xffffff) : hex(0x07c160);
  }),
  // The app's logo (the share card's thumbnail when an article has no picture).
  ic_app_logo: icon(120, (u, v) => {
    const corner = Math.max(Math.abs(u - 0.5) - 0.3, 0) ** 2 + Math.max(Math.abs(v - 0.5) - 0.3, 0) ** 2 <= 0.2 * 0.2;
    if (!corner) return clear;
    const leaf = ((u - 0.5) * 0.8 + (v - 0.5) * 0.6) ** 2 / 0.035 + ((u - 0.5) * 0.6 - (v - 0.5) * 0.8) ** 2 / 0.008 <= 1;
    return leaf ? hex(0xffffff) : hex(accent);
  }),
  // The watchlist button: add (accent plus) and delete (red minus), each in a ring.
  ic_add: icon(16, (u, v) =>
    ring(u, v, 0.46, 0.1) || stroke(u, v, 0.3, 0.5, 0.7, 0.5, 0.1) || stroke(u, v, 0.5, 0.3, 0.5, 0.7, 0.1) ? hex(accent) : clear),
  ic_delete: icon(16, (u, v) => (ring(u, v, 0.46, 0.1) || stroke(u, v, 0.3, 0.5, 0.7, 0.5, 0.1) ? hex(0xe73b48) : clear)),
  ic_black_search: icon(24, (u, v) =>
    ring(u + 0.07, v + 0.07, 0.33, 0.09) || stroke(u, v, 0.64, 0.64, 0.86, 0.86, 0.1) ? hex(dark) : clear),
  // The avatar placeholder: a grey person on a light disc.
  ic_placeholder: icon(56, (u, v) => {
    if (!disc(u, v, 0.5)) return clear;
    const head = disc(u, v + 0.12, 0.16);
    const body = v > 0.58 && (u - 0.5) ** 2 / 0.09 + (v - 0.98) ** 2 / 0.14 <= 1;
    return head || body ? hex(grey) : hex(light);
  }),
  // Quotes.
  ic_filter: icon(24, (u, v) => {
    const funnel = v > 0.2 && v < 0.48 && Math.abs(u - 0.5) < 0.34 - (v - 0.2) * 0.9;
    const stem = v >= 0.46 && v < 0.8 && Math.abs(u - 0.5) < 0.07;
    return funnel || stem ? hex(dark) : clear;
  }),
  ic_black_menu: icon(24, (u, v) =>
    [0.28, 0.5, 0.72].some((y) => stroke(u, v, 0.2, y, 0.8, y, 0.09)) ? hex(dark) : clear),
  ic_arrow_down: icon(8, (u, v) => (v > 0.25 && v < 0.75 && Math.abs(u - 0.5) < (0.75 - v) * 0.9 ? hex(accent) : clear)),
  ic_selected: icon(20, (u, v) => {
    if (!disc(u, v, 0.46)) return clear;
    const tick = stroke(u, v, 0.28, 0.52, 0.44, 0.68, 0.1) || stroke(u, v, 0.44, 0.68, 0.74, 0.36, 0.1);
    return tick ? hex(0xffffff) : hex(accent);
  }),
  ic_unselected: icon(20, (u, v) => (ring(u, v, 0.46, 0.07) ? hex(grey) : clear)),
  ic_topping: icon(24, (u, v) => {
    const bar = stroke(u, v, 0.24, 0.2, 0.76, 0.2, 0.08);
    const arrow = stroke(u, v, 0.5, 0.34, 0.5, 0.82, 0.08) || stroke(u, v, 0.5, 0.34, 0.3, 0.54, 0.08) || stroke(u, v, 0.5, 0.34, 0.7, 0.54, 0.08);
    return bar || arrow ? hex(hint) : clear;
  }),
  ic_moving: icon(20, (u, v) => ([0.3, 0.5, 0.7].some((y) => stroke(u, v, 0.18, y, 0.82, y, 0.08)) ? hex(hint) : clear)),
  // The quotation board: the white search picture of the green header, the offer rows' direction
  // badges (buy: accent arrow into a disc, sell: amber arrow out of it), the form's tips mark and radio.
  ic_white_search: icon(24, (u, v) =>
    ring(u + 0.07, v + 0.07, 0.33, 0.09) || stroke(u, v, 0.64, 0.64, 0.86, 0.86, 0.1) ? hex(0xffffff) : clear),
  ic_buying: icon(26, (u, v) => {
    if (!disc(u, v, 0.48)) return clear;
    const arrow = stroke(u, v, 0.5, 0.26, 0.5, 0.72, 0.1) || stroke(u, v, 0.5, 0.74, 0.32, 0.56, 0.1) || stroke(u, v, 0.5, 0.74, 0.68, 0.56, 0.1);
    return arrow ? hex(0xffffff) : hex(accent);
  }),
  ic_selling: icon(26, (u, v) => {
    if (!disc(u, v, 0.48)) return clear;
    const arrow = stroke(u, v, 0.5, 0.28, 0.5, 0.74, 0.1) || stroke(u, v, 0.5, 0.26, 0.32, 0.44, 0.1) || stroke(u, v, 0.5, 0.26, 0.68, 0.44, 0.1);
    return arrow ? hex(0xffffff) : hex(0xefa648);
  }),
  ic_tips: icon(16, (u, v) => {
    if (ring(u, v, 0.46, 0.09)) return hex(hint);
    const mark = stroke(u, v, 0.5, 0.45, 0.5, 0.72, 0.1) || disc(u, v + 0.2, 0.06);
    return mark ? hex(hint) : clear;
  }),
  ic_radio_checked: icon(16, (u, v) => (ring(u, v, 0.46, 0.08) || disc(u, v, 0.24) ? hex(accent) : clear)),
  ic_radio_unchecked: icon(16, (u, v) => (ring(u, v, 0.46, 0.08) ? hex(grey) : clear)),
  ic_has_no_data: {
    width: 66,
    height: 75,
    shade: unit((u, v) => {
      const sheet = u > 0.14 && u < 0.86 && v > 0.08 && v < 0.9;
      const lines = [0.3, 0.46, 0.62].some((y) => Math.abs(v - y) < 0.025 && u > 0.28 && u < 0.72);
      if (lines) return hex(grey);
      return sheet ? hex(light) : clear;
    }),
    scales: [2, 3],
    samples: 4,
  },
  // Account screens.
  // Account security: a shield with an exclamation mark, on the warning red.
  ic_account_security_tips: icon(48, (u, v) => {
    const half = v < 0.55 ? 0.34 : (0.34 * (0.92 - v)) / 0.37;
    const shield = v > 0.1 && v < 0.92 && Math.abs(u - 0.5) < half - (v < 0.2 ? (0.2 - v) * 0.8 : 0);
    if (!shield) return clear;
    const mark = stroke(u, v, 0.5, 0.28, 0.5, 0.52, 0.09) || disc(u, v - 0.16, 0.05);
    return mark ? hex(0xffffff) : hex(0xe73b48);
  }),
  // Feedback pictures: the add tile (a dashed-looking frame with a plus) and the delete badge.
  ic_upload_media: icon(70, (u, v) => {
    const inside = u > 0.02 && u < 0.98 && v > 0.02 && v < 0.98;
    if (!inside) return clear;
    const plus = stroke(u, v, 0.36, 0.5, 0.64, 0.5, 0.035) || stroke(u, v, 0.5, 0.36, 0.5, 0.64, 0.035);
    return plus ? hex(hint) : hex(0xf4f4f4);
  }),
  ic_delete_media: icon(20, (u, v) => {
    if (!disc(u, v, 0.46)) return clear;
    const cross = stroke(u, v, 0.34, 0.34, 0.66, 0.66, 0.1) || stroke(u, v, 0.66, 0.34, 0.34, 0.66, 0.1);
    return cross ? hex(0xffffff) : hex(0x000000, 150);
  }),
  // Browsing history: a question bubble (academy) and a news sheet.
  ic_browsing_answer: icon(18, (u, v) => {
    const bubble = ((u - 0.5) / 0.44) ** 2 + ((v - 0.46) / 0.38) ** 2 <= 1 || (u > 0.24 && u < 0.42 && v > 0.7 && v < 0.94 - (u - 0.24));
    if (!bubble) return clear;
    const q = (ring(u, v + 0.1, 0.16, 0.07) && !(u < 0.5 && v > 0.38)) || stroke(u, v, 0.5, 0.5, 0.5, 0.56, 0.08) || disc(u, v - 0.22, 0.045);
    return q ? hex(0xffffff) : hex(0xf5a623);
  }),
  ic_browsing_news: icon(18, (u, v) => {
    const sheet = u > 0.12 && u < 0.88 && v > 0.08 && v < 0.92;
    if (!sheet) return clear;
    const lines = [0.3, 0.5, 0.7].some((y) => Math.abs(v - y) < 0.045 && u > 0.26 && u < 0.74);
    return lines ? hex(0xffffff) : hex(accent);
  }),
  // Discover, articles and the academy.
  ...contentPictures(),
};
// The three tab pictures: discover (compass), quotes (bars), mine (person).
const tabShapes: Record<string, (u: number, v: number) => boolean> = {
  discover: (u, v) => ring(u, v, 0.44, 0.1) || (Math.abs(u - 0.5) + Math.abs(v - 0.5) < 0.16),
  quotes: (u, v) => (v > 0.85 && v < 0.95 && u > 0.08 && u < 0.92) ||
    [[0.2, 0.5], [0.45, 0.25], [0.7, 0.4]].some(([x0, top]) => u > x0 && u < x0 + 0.14 && v > top && v < 0.82),
  mine: (u, v) => disc(u, v + 0.2, 0.2) || (v > 0.6 && v < 0.95 && (u - 0.5) ** 2 / 0.16 + (v - 0.95) ** 2 / 0.12 <= 1),
};
for (const [name, shape] of Object.entries(tabShapes)) {
  pictures[`ic_home_${name}_selected`] = icon(60, (u, v) => (shape(u, v) ? hex(accent) : clear));
  pictures[`ic_home_${name}_unselected`] = icon(60, (u, v) => (shape(u, v) ? hex(dark) : clear));
}

/** The RGBA pixels of one frame at a scale, averaged over samples² points per pixel. */
function raster(art: Art, scale: number, frame: number): { w: number; h: number; data: Uint8Array } {
  const w = Math.round(art.width * scale), h = Math.round(art.height * scale);
  const n = art.samples ?? 1;
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const c = art.shade(x + (i + 0.5) / n, y + (j + 0.5) / n, w, h, frame);
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const o = (y * w + x) * 4;
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round(a / (n * n));
    }
  }
  return { w, h, data };
}

function encode(art: Art, scale: number): Buffer {
  const format = art.format ?? 'png';
  if (format === 'gif') {
    const gif = GIFEncoder();
    for (let f = 0; f < (art.frames ?? 1); f++) {
      const { w, h, data } = raster(art, scale, f);
      const palette = quantize(data, 256);
      gif.writeFrame(applyPalette(data, palette), w, h, { palette, delay: art.delay ?? 0, repeat: 0 });
    }
    gif.finish();
    return Buffer.from(gif.bytes());
  }
  const { w, h, data } = raster(art, scale, 0);
  if (format === 'jpg') return encodeJpeg({ data, width: w, height: h }, 90).data;
  return encodePng(w, h, (x, y) => {
    const o = (y * w + x) * 4;
    return [data[o], data[o + 1], data[o + 2], data[o + 3]];
  });
}

// Written afresh each run: pictures dropped from the list leave no files behind.
mkdirSync(outDir, { recursive: true });
for (const f of readdirSync(outDir)) if (/\.(png|jpg|gif)$/.test(f)) rmSync(path.join(outDir, f));
const names = Object.keys(pictures).sort();
const rows: string[] = [];
for (const name of names) {
  const art = pictures[name];
  const file = `${name}.${art.format ?? 'png'}`;
  writeFileSync(path.join(outDir, file), encode(art, 1));
  for (const s of art.scales ?? []) writeFileSync(path.join(outDir, `${name}@${s}x.${art.format ?? 'png'}`), encode(art, s));
  rows.push(`  'assets/images/${file}': { asset: require('../../assets/images/${file}'), width: ${art.width}, height: ${art.height} },`);
}

const table = [
  '// Generated by scripts/make-images.ts: packaged picture path -> asset and its size in logical pixels.',
  'export type PackagedImage = { asset: number; width: number; height: number };',
  '',
  'export const packagedImages: Record<string, PackagedImage> = {',
  ...rows,
  '};',
  '',
].join('\n');
mkdirSync(path.join(root, 'src/generated'), { recursive: true });
writeFileSync(path.join(root, 'src/generated/images.ts'), table);
console.log(`wrote ${names.length} pictures`);
