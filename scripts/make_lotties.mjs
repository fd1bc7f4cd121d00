// Writes the app's Lottie animations (bodymovin JSON, 60 frames at 30 fps, shape layers only)
// under public/assets/json/ and public/assets/lotties/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the output lands in the same folders whatever directory it
 * is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FR = 30;
/**
 * The end frame: 60 frames at 30 a second make a loop of two seconds. The keyframes below are
 * written against 60 as a plain number, so a new length means changing them too.
 */
const OP = 60;
const GREEN = '#68CC40';
const RED = '#F81B1B';
const AMBER = '#FFC542';
const GREY = '#DCE3D8';
const WHITE = '#FFFFFF';

/**
 * Lottie colours are fractions from 0 to 1 with an alpha at the end: '#68CC40' is 104, 204 and 64,
 * which gives [0.4078, 0.8, 0.251, 1]. The hex must have all six digits.
 */
const rgb = (hex) => [1, 3, 5].map((i) => Number((parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4))).concat(1);
/**
 * A property with a: 0 is constant and k is its value; with a: 1, as anim makes it, k is a list of
 * keyframes.
 */
const still = (k) => ({ a: 0, k });

/** Keyframes [[frame, value], ...] with ease-in-out between them. */
function anim(frames) {
  return {
    a: 1,
    k: frames.map(([t, v], n) => {
      // A keyframe keeps its value as a list even for a single number, so an angle of 14 becomes
      // [14].
      const s = Array.isArray(v) ? v : [v];
      // The easing on a keyframe describes the way to the next one, so the last has none.
      if (n === frames.length - 1) return { t, s };
      const d = s.length;
      // The handles (0.42, 0) and (0.58, 1) are those of CSS ease-in-out, repeated for each
      // dimension of the value.
      return { t, s, o: { x: Array(d).fill(0.42), y: Array(d).fill(0) }, i: { x: Array(d).fill(0.58), y: Array(d).fill(1) } };
    }),
  };
}

/**
 * Lets the shape helpers take either a plain value or the result of anim: an object with an "a"
 * key passes through, and a number or array is wrapped as a constant.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', d: 1, s: prop([w, h]), p: prop(p), nm: 'Ellipse' });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, s: prop([w, h]), p: prop(p), r: prop(r), nm: 'Rect' });
/**
 * The tangents i and o are offsets from their own point, not positions on the canvas. Left out,
 * they are all zero and the points are joined by straight lines; when given, they need one pair
 * per point.
 */
const path = (v, { i, o, closed = false } = {}) => ({
  ty: 'sh',
  d: 1,
  nm: 'Path',
  ks: still({ v, i: i ?? v.map(() => [0, 0]), o: o ?? v.map(() => [0, 0]), c: closed }),
});
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: prop(opacity), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex, width, opacity = 100) => ({ ty: 'st', c: still(rgb(hex)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4, bm: 0, nm: 'Stroke' });
/**
 * Start and end are percentages of the outline's length, so trim(0, 70) leaves an arc of 70% of a
 * circle. Animating the end from 0 to 100 makes a line draw itself.
 */
const trim = (start, end, offset = 0) => ({ ty: 'tm', s: prop(start), e: prop(end), o: prop(offset), m: 1, nm: 'Trim' });

/**
 * The fill, stroke or trim in a group acts on the shapes listed before it, so items go in as
 * shapes first and paint after. The group's own transform is added last and is not counted in np.
 */
function group(items, { p = [0, 0], s = [100, 100], r = 0, o = 100, a = [0, 0] } = {}) {
  return {
    ty: 'gr',
    nm: 'Group',
    np: items.length,
    it: [...items, { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: still(0), sa: still(0), nm: 'Transform' }],
  };
}

/**
 * Shared by the layer calls of one animation and set back to 0 before the next, so layer numbers
 * start at 1 in each file.
 */
let layerIndex = 0;
function layer(name, shapes, { p = [0, 0], s = [100, 100], r = 0, o = 100, a = [0, 0] } = {}) {
  // Layer positions and anchors have three dimensions: [200, 170] becomes [200, 170, 0], in each
  // keyframe too when animated. Pass a plain pair or the result of anim, since the animated branch
  // reads a list from each key's s.
  const three = (v) => (v && typeof v === 'object' && 'a' in v ? { ...v, k: v.k.map((key) => ({ ...key, s: [...key.s, 0].slice(0, 3) })) } : still([...v, 0].slice(0, 3)));
  // The same padding, but with 100, because scale is a percentage and the neutral depth is 100 and
  // not 0.
  const scale3 = (v) => (v && typeof v === 'object' && 'a' in v ? { ...v, k: v.k.map((key) => ({ ...key, s: [...key.s, 100].slice(0, 3) })) } : still([...v, 100].slice(0, 3)));
  return {
    ddd: 0,
    ind: ++layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: three(p), a: three(a), s: scale3(s) },
    ao: 0,
    shapes,
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  };
}

function animation(name, w, h, layers) {
  // The first layer in the list is drawn on top.
  return { v: '5.7.4', fr: FR, ip: 0, op: OP, w, h, nm: name, ddd: 0, assets: [], layers };
}

/**
 * Frame 60 repeats the value of frame 0, so the loop closes without a jump.
 */
const pulse = (from, to) => anim([[0, [from, from]], [30, [to, to]], [60, [from, from]]]);

/**
 * Drawn around (0, 0) with y growing downwards: the crown is at -34 and the rim at 22. The layers
 * that use it set their anchor to (0, -38), above the crown, so the bell swings from its top.
 */
const bell = () =>
  path(
    [[-32, 22], [-26, -8], [0, -34], [26, -8], [32, 22]],
    { i: [[0, 0], [0, 12], [-16, 0], [0, -16], [0, 0]], o: [[0, 0], [0, -16], [16, 0], [0, 12], [0, 0]], closed: true },
  );

function spark(x, y, size, hex, delay = 0) {
  // The star is drawn with tips 10 from its centre, so size is half its width: 18 gives k = 1.8
  // and tips at 18.
  const k = size / 10;
  const star = path(
    [[0, -10], [3, -3], [10, 0], [3, 3], [0, 10], [-3, 3], [-10, 0], [-3, -3]].map(([px, py]) => [px * k, py * k]),
    { closed: true },
  );
  // A delay of 20 puts the scale keys at 20, 35, 50 and 60, the last held to the end of the loop.
  // Delays up to 30 keep the keys in order. The star looks the same after a quarter turn, so
  // rotating it by 90 degrees loops without a visible jump.
  return layer(`spark ${x},${y}`, [group([star, fill(hex)])], {
    p: [x, y],
    s: anim([[delay, [60, 60]], [delay + 15, [110, 110]], [delay + 30, [60, 60]], [Math.min(60, delay + 60), [60, 60]]]),
    r: anim([[0, 0], [60, 90]]),
  });
}

/**
 * The ring grows from 60% to 130% while it fades out over 40 frames, so a delay has to stay at 20
 * or less for the keys to keep their order. The size is the diameter at 100%.
 */
function ripple(x, y, size, hex, delay) {
  return layer('ripple', [group([ellipse(size), stroke(hex, 4)])], {
    p: [x, y],
    s: anim([[delay, [60, 60]], [delay + 40, [130, 130]], [60, [130, 130]]]),
    o: anim([[delay, 70], [delay + 40, 0], [60, 0]]),
  });
}

const files = {
  // Welcome: the brand mark pops in over a breathing halo.
  'public/assets/json/onboarding-1.json': () =>
    animation('welcome', 400, 400, [
      spark(300, 110, 18, AMBER, 0),
      spark(96, 290, 14, GREEN, 20),
      layer('B', [group([path([[-26, -52], [-26, 52]]), path([[-26, -52], [10, -52], [10, 0], [-26, 0]], { i: [[0, 0], [0, 0], [35, 0], [0, 0]], o: [[0, 0], [35, 0], [0, 0], [0, 0]] }), path([[-26, 0], [16, 0], [16, 52], [-26, 52]], { i: [[0, 0], [0, 0], [35, 0], [0, 0]], o: [[0, 0], [35, 0], [0, 0], [0, 0]] }), stroke(WHITE, 20)])], { p: [200, 200], s: anim([[0, [0, 0]], [18, [112, 112]], [26, [100, 100]], [60, [100, 100]]]) }),
      layer('mark', [group([rect(160, 160, 40), fill(GREEN)])], { p: [200, 200], s: anim([[0, [0, 0]], [14, [112, 112]], [22, [100, 100]], [60, [100, 100]]]) }),
      layer('halo', [group([ellipse(260), fill(GREEN, 16)])], { p: [200, 200], s: pulse(92, 104) }),
    ]),
  // Job alerts: a ringing bell sends out waves.
  'public/assets/json/onboarding-2.json': () =>
    animation('job alerts', 400, 400, [
      layer('bell', [group([ellipse(16, 16, [0, -38]), fill(GREEN)]), group([ellipse(18, 18, [0, 32]), fill(GREEN)]), group([bell(), fill(GREEN)])], {
        p: [200, 170],
        a: [0, -38],
        s: [200, 200],
        r: anim([[0, 0], [8, 14], [16, -12], [24, 8], [32, -4], [40, 0], [60, 0]]),
      }),
      ripple(200, 210, 220, GREEN, 0),
      ripple(200, 210, 220, GREEN, 18),
      layer('halo', [group([ellipse(280), fill(GREEN, 12)])], { p: [200, 210], s: pulse(94, 102) }),
    ]),
  // AI cover letters: the letter writes itself while a spark works.
  'public/assets/json/onboarding-3.json': () =>
    animation('cover letter', 400, 400, [
      spark(282, 118, 26, AMBER, 6),
      ...[0, 1, 2, 3].map((n) =>
        layer(`line ${n}`, [group([path([[-60, 0], [n === 3 ? 20 : 60, 0]]), stroke(n === 0 ? GREEN : GREY, 12), trim(0, anim([[n * 10, 0], [n * 10 + 14, 100], [60, 100]]))])], { p: [200, 150 + n * 34] }),
      ),
      layer('paper', [group([rect(180, 220, 18), fill(WHITE), stroke(GREY, 4)])], { p: [200, 200], s: anim([[0, [90, 90]], [10, [100, 100]], [60, [100, 100]]]) }),
      layer('halo', [group([ellipse(300), fill(GREEN, 12)])], { p: [200, 200], s: pulse(94, 102) }),
    ]),
  // Browser extension: a browser window with a spinning badge.
  'public/assets/json/onboarding-4.json': () =>
    animation('extension', 400, 400, [
      layer('badge arc', [group([ellipse(64), stroke(WHITE, 8), trim(0, 70)])], { p: [276, 254], r: anim([[0, 0], [60, 360]]) }),
      layer('badge', [group([ellipse(92), fill(GREEN)])], { p: [276, 254], s: anim([[0, [0, 0]], [14, [112, 112]], [22, [100, 100]], [60, [100, 100]]]) }),
      ...[0, 1, 2].map((n) => layer(`row ${n}`, [group([rect(n === 2 ? 90 : 150, 14, 7), fill(GREY)])], { p: [n === 2 ? 165 : 195, 190 + n * 30] })),
      layer('dots', [group([ellipse(12, 12, [-90, 0]), ellipse(12, 12, [-70, 0]), ellipse(12, 12, [-50, 0]), fill(WHITE)])], { p: [200, 138] }),
      layer('title bar', [group([rect(240, 36, 0), fill(GREEN)])], { p: [200, 138] }),
      layer('window', [group([rect(240, 180, 18), fill(WHITE), stroke(GREY, 4)])], { p: [200, 210] }),
      layer('halo', [group([ellipse(300), fill(GREEN, 12)])], { p: [200, 200], s: pulse(94, 102) }),
    ]),
  // Home promo banner: soft circles drifting around the frame.
  'public/assets/json/home-banner.json': () =>
    animation('banner', 360, 160, [
      spark(300, 40, 12, WHITE, 0),
      spark(60, 120, 10, WHITE, 24),
      layer('bubble a', [group([ellipse(120), fill(WHITE, 18)])], { p: anim([[0, [300, 130]], [30, [290, 118]], [60, [300, 130]]]) }),
      layer('bubble b', [group([ellipse(80), fill(WHITE, 14)])], { p: anim([[0, [50, 30]], [30, [62, 40]], [60, [50, 30]]]) }),
      layer('bubble c', [group([ellipse(46), fill(WHITE, 20)])], { p: anim([[0, [210, 30]], [30, [200, 22]], [60, [210, 30]]]) }),
    ]),
  // The message strip's info mark.
  'public/assets/lotties/message_info.json': () =>
    animation('info', 100, 100, [
      layer('i', [group([rect(8, 22, 4, [0, 6]), fill(WHITE)]), group([ellipse(9, 9, [0, -13]), fill(WHITE)])], { p: [50, 50] }),
      layer('disc', [group([ellipse(52), fill(GREEN)])], { p: [50, 50], s: pulse(100, 108) }),
      ripple(50, 50, 60, GREEN, 0),
    ]),
  'public/assets/lotties/coming_soon.json': () =>
    animation('coming soon', 200, 200, [
      layer('arc', [group([ellipse(120), stroke(GREEN, 12), trim(anim([[0, 0], [30, 20], [60, 0]]), anim([[0, 30], [30, 80], [60, 30]]))])], { p: [100, 100], r: anim([[0, 0], [60, 360]]) }),
      layer('track', [group([ellipse(120), stroke(GREEN, 12, 18)])], { p: [100, 100] }),
    ]),
  'public/assets/lotties/notification_bell.json': () =>
    animation('notification bell', 200, 200, [
      layer('bell', [group([ellipse(16, 16, [0, -38]), fill(GREEN)]), group([ellipse(18, 18, [0, 32]), fill(GREEN)]), group([bell(), fill(GREEN)])], {
        p: [100, 84],
        a: [0, -38],
        s: [110, 110],
        r: anim([[0, 0], [6, 16], [12, -14], [18, 10], [24, -6], [30, 0], [60, 0]]),
      }),
      layer('dot', [group([ellipse(24), fill(RED)])], { p: [128, 66], s: anim([[20, [0, 0]], [30, [120, 120]], [36, [100, 100]], [60, [100, 100]]]) }),
    ]),
  'public/assets/lotties/error.json': () =>
    animation('error', 200, 200, [
      layer('cross', [group([path([[-22, -22], [22, 22]]), path([[22, -22], [-22, 22]]), stroke(WHITE, 12), trim(0, anim([[10, 0], [26, 100], [60, 100]]))])], { p: [100, 100] }),
      layer('disc', [group([ellipse(120), fill(RED)])], { p: [100, 100], s: anim([[0, [0, 0]], [12, [112, 112]], [20, [100, 100]], [60, [100, 100]]]) }),
      ripple(100, 100, 130, RED, 12),
    ]),
  'public/assets/lotties/typing.json': () =>
    animation('typing', 120, 60, [
      ...[0, 1, 2].map((n) =>
        layer(`dot ${n}`, [group([ellipse(16), fill(GREEN)])], {
          p: anim([[n * 8, [32 + n * 28, 30]], [n * 8 + 12, [32 + n * 28, 18]], [n * 8 + 24, [32 + n * 28, 30]], [60, [32 + n * 28, 30]]]),
        }),
      ),
    ]),
};

for (const [file, make] of Object.entries(files)) {
  layerIndex = 0;
  const target = join(root, file);
  // Creates the missing parent folders and does not fail when they exist; a file already at the
  // target is overwritten.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, JSON.stringify(make()));
  console.log(file);
}
