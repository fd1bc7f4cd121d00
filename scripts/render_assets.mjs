// Renders the raster pictures and app icons from the SVG sources in scripts/asset_sources/
// (written by make_vector_assets.mjs) in headless Chromium. Animated sources (CSS keyframes)
// become looping GIFs: each frame is taken with the page's animations paused at its time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './find_chromium.mjs';

/**
 * Taken from this script's own location, so the paths hold whatever directory it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts/asset_sources');
const images = 'public/assets/images';

const emptyState = [640, 480];
/** The logo's widths: those it is drawn at (96, 256 and 320) and their doubles, for srcset. */
const logoWidths = [96, 192, 256, 320, 512, 640];
/**
 * Keeps the 820 by 256 shape of the full-size logo, rounded to whole pixels: width 96 gives 29.97,
 * so 30, and 640 gives 199.8, so 200.
 */
const logoHeight = (width) => Math.round((width * 256) / 820);
/** [source, output under the repository, width, height, options] */
const jobs = [
  ['app_logo.svg', `${images}/app_logo.png`, 820, 256],
  ['app_logo_dark.svg', `${images}/app_logo_dark.png`, 820, 256],
  ...logoWidths.flatMap((w) => [
    ['app_logo.svg', `${images}/app_logo_${w}.png`, w, logoHeight(w)],
    ['app_logo_dark.svg', `${images}/app_logo_dark_${w}.png`, w, logoHeight(w)],
  ]),
  ['alert-state.svg', `${images}/alert-state.png`, ...emptyState],
  ['category-job-state.svg', `${images}/category-job-state.png`, ...emptyState],
  ['keyword-job-state.svg', `${images}/keyword-job-state.png`, ...emptyState],
  ['message-bot.svg', `${images}/message-bot.png`, 256, 256],
  ['ai-mentor-empty-state.svg', `${images}/ai-mentor-empty-state.png`, ...emptyState],
  ['portfolio-state.svg', `${images}/portfolio-state.png`, ...emptyState],
  ['forget-password.svg', `${images}/forget-password.png`, ...emptyState],
  ['verify-email.svg', `${images}/verify-email.png`, ...emptyState],
  ['ai-action-empty-state.svg', `${images}/ai-action-empty-state.png`, ...emptyState],
  ['no-profile.svg', `${images}/no-profile.png`, 256, 256],
  ['no-profile-dark.svg', `${images}/no-profile-dark.png`, 256, 256],
  ['YouTube.svg', `${images}/YouTube.png`, 192, 192],
  ['Twitter.svg', `${images}/Twitter.png`, 192, 192],
  ['Linkedin.svg', `${images}/Linkedin.png`, 192, 192],
  ['Facebook.svg', `${images}/Facebook.png`, 192, 192],
  // Drawn 25 pixels square on the provider button.
  ['google.svg', `${images}/google.png`, 50, 50],
  ['whatsapp-mobile.svg', `${images}/whatsapp-mobile.png`, 440, 800],
  ['whatsapp_message.svg', `${images}/whatsapp_message.png`, 640, 300],
  ['session.svg', `${images}/session.png`, 640, 440],
  ['whatsapp-mobile-dark.svg', `${images}/whatsapp-mobile-dark.png`, 440, 800],
  ['session-dark.svg', `${images}/session-dark.png`, 640, 440],
  ['no-favorite.svg', `${images}/no-favorite.png`, ...emptyState],
  ['apple.svg', `${images}/apple.png`, 192, 192],
  ['google-paly.svg', `${images}/google-paly.png`, 540, 160],
  ['app-store.svg', `${images}/app-store.png`, 540, 160],
  ['gpt-4.5.svg', `${images}/gpt-4.5.png`, 192, 192],
  ['claude.svg', `${images}/claude.png`, 192, 192],
  ['gemini.svg', `${images}/gemini.png`, 192, 192],
  ['battery_optimization.svg', `${images}/battery_optimization.jpeg`, 640, 480, { type: 'jpeg' }],
  ['bot_loading.svg', `${images}/bot_loading.gif`, 160, 160, { type: 'gif' }],
  ['bot_loading_dark.svg', `${images}/bot_loading_dark.gif`, 160, 160, { type: 'gif' }],
  ['bot_error.svg', `${images}/bot_error.gif`, 160, 160, { type: 'gif' }],
  ['bot_error_dark.svg', `${images}/bot_error_dark.gif`, 160, 160, { type: 'gif' }],
  ['home-carousel-alerts.svg', `${images}/home-carousel-alerts.png`, 720, 440],
  ['home-carousel-proposals.svg', `${images}/home-carousel-proposals.png`, 720, 440],
  ['home-carousel-tour.svg', `${images}/home-carousel-tour.png`, 720, 440],
  ['icon.svg', 'public/icons/icon-192.png', 192, 192],
  ['icon.svg', 'public/icons/icon-512.png', 512, 512],
  ['icon-maskable.svg', 'public/icons/icon-maskable-512.png', 512, 512],
];

/**
 * 24 frames over 1200 ms puts them 50 ms apart, from 0 to 1150. The state at 1200 is not taken, as
 * it is frame 0 again for an animation whose period divides the loop. GIF delays count hundredths
 * of a second, so a spacing that is not a multiple of 10 ms would be rounded and change the speed.
 */
const GIF_FRAMES = 24;
const GIF_LOOP_MS = 1200;

/**
 * The font is embedded as a data URL because the page is built from a string and has no base
 * address from which a relative file path could resolve.
 */
function fontFace(family, weight, file) {
  const data = readFileSync(join(root, 'node_modules/@fontsource', file)).toString('base64');
  return `@font-face { font-family: ${family}; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

const fonts = [
  fontFace('Montserrat', 700, 'montserrat/files/montserrat-latin-700-normal.woff2'),
  fontFace('Inter', 400, 'inter/files/inter-latin-400-normal.woff2'),
  fontFace('Inter', 600, 'inter/files/inter-latin-600-normal.woff2'),
].join('\n');

/**
 * Replaces the size on the first svg tag alone, so nested ones keep theirs. The leading whitespace
 * in the pattern spares attributes such as stroke-width. The drawing scales to the new size only
 * if its source has a viewBox.
 */
function sized(svg, width, height) {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\s(width|height)="[^"]*"/g, '').replace('<svg', `<svg width="${width}" height="${height}"`),
  );
}

// Chromium's screenshots are 8-bit, non-interlaced RGB or RGBA.
function decodePng(buffer) {
  // Skips the 8-byte PNG signature. Each chunk after it is a 4-byte length, a 4-byte type, the
  // data and a 4-byte checksum, hence the step of 12 + length; the checksum is not verified.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const data = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bytes 8, 9 and 12 of the header are bit depth, colour type (6 is RGBA, 2 is RGB) and
      // interlacing. Any other layout throws here, since the row arithmetic below would misread
      // it.
      if (data[8] !== 8 || data[12] !== 0 || (data[9] !== 6 && data[9] !== 2)) throw new Error('unsupported PNG layout');
      channels = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating; a single
  // piece cannot be inflated alone.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes, which is why rows start
    // stride + 1 apart here but stride apart in pixels.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // a, b and c are the already decoded bytes to the left, above and above left, with 0 outside
      // the picture. Rows and bytes must therefore be decoded in order.
      const a = x >= channels ? pixels[out + x - channels] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter adds whichever neighbour is closest to a + b - c, with ties going to a,
        // then b. For a = 50, b = 60, c = 50 the estimate is 60, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap modulo 256: 200 + 100 is stored as 44.
      pixels[out + x] = value & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    rgba[j] = pixels[i];
    rgba[j + 1] = pixels[i + 1];
    rgba[j + 2] = pixels[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

// Palette index 0 is transparent; the 255 most used colours follow, others map to the nearest.
function buildPalette(frames) {
  // Counts span all the frames, because the GIF has one colour table for the whole animation.
  // Pixels with alpha below 128 are not counted; encodeGif uses the same threshold to give them
  // index 0.
  const counts = new Map();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < 128) continue;
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const colours = [...counts.entries()].sort((p, q) => q[1] - p[1]).slice(0, 255).map(([key]) => key);
  const lookup = new Map(colours.map((key, i) => [key, i + 1]));
  // Finds the nearest colour by squared RGB distance and caches it, so each colour is searched for
  // once. On a tie the more used colour wins, as it comes first. The palette must not be empty,
  // which holds for any colour counted above.
  const indexOf = (key) => {
    let index = lookup.get(key);
    if (index !== undefined) return index;
    let best = Infinity;
    const [r, g, b] = [key >> 16, (key >> 8) & 0xff, key & 0xff];
    colours.forEach((c, i) => {
      const d = (r - (c >> 16)) ** 2 + (g - ((c >> 8) & 0xff)) ** 2 + (b - (c & 0xff)) ** 2;
      if (d < best) {
        best = d;
        index = i + 1;
      }
    });
    lookup.set(key, index);
    return index;
  };
  // 256 entries of 3 bytes. Colour i goes to entry i + 1, leaving entry 0 to transparency; unused
  // entries stay zero.
  const table = Buffer.alloc(768);
  colours.forEach((c, i) => table.set([c >> 16, (c >> 8) & 0xff, c & 0xff], (i + 1) * 3));
  return { table, indexOf };
}

/**
 * Packs palette indices into GIF's variable-width LZW codes. With a minimum size of 8, codes 0 to
 * 255 are the indices themselves, 256 clears the table, 257 ends the data, and new sequences are
 * numbered from 258, starting at 9 bits a code.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  let bits = 0;
  let bitCount = 0;
  // Codes are packed lowest bit first. At most 7 bits wait between calls and a code has at most
  // 12, so the accumulator stays well within 32 bits.
  const emit = (code) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the sequence so far with the next index into one number. It is unique only
    // while indices fit in 8 bits.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes stop at 12 bits, so a full table is dropped. The clear code goes out at the old
    // width before the width is reset, since the decoder is still reading at that width.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      // The width grows just before the first code that needs it is added: adding 512 moves from 9
      // bits to 10. The decoder adds its entries one code later, so growing sooner would put the
      // two out of step.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bits & 0xff);
  return Buffer.from(out);
}

/**
 * Expects at least one frame, all of the first one's size. The header announces a 256-colour
 * global table, and the NETSCAPE2.0 block's zero count makes the animation loop forever.
 */
function encodeGif(frames, delayMs) {
  const { width, height } = frames[0];
  const { table, indexOf } = buildPalette(frames);
  const word = (n) => [n & 0xff, (n >> 8) & 0xff];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf7, 0, 0]),
    table,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ];
  for (const { rgba } of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < indices.length; p++, i += 4) {
      indices[p] = rgba[i + 3] < 128 ? 0 : indexOf((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]);
    }
    const data = lzw(indices, 8);
    const blocks = [];
    // GIF data travels in blocks of at most 255 bytes, each led by its length; the zero byte
    // written after them ends the picture.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      blocks.push(Buffer.from([chunk.length]), chunk);
    }
    // Disposal 2 clears each frame before the next; without it, transparent pixels would show the
    // previous frame through. The low bit turns on transparency for index 0. A 50 ms delay is
    // written as 5.
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...word(Math.round(delayMs / 10)), 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0, 8]),
      ...blocks,
      Buffer.from([0]),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

const browser = await chromium.launch(await chromiumLaunchOptions());
try {
  // One page serves the jobs in turn. At scale factor 1 a CSS pixel is an output pixel, so files
  // get exactly the sizes listed.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // ONLY=<part of an output name> renders only the matching outputs.
  for (const [source, output, width, height, options = {}] of jobs.filter(([, output]) => !process.env.ONLY || output.includes(process.env.ONLY))) {
    const type = options.type ?? 'png';
    const svg = sized(readFileSync(join(sourceDir, source), 'utf8'), width, height);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>${fonts}\nhtml, body { margin: 0; background: transparent; } svg { display: block; }</style></head><body>${svg}</body></html>`,
    );
    // Text drawn before the embedded fonts are ready would be captured in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const target = page.locator('svg').first();
    let bytes;
    if (type === 'gif') {
      const frames = [];
      for (let f = 0; f < GIF_FRAMES; f++) {
        // Times are set absolutely on paused animations, so the slowness of a screenshot does not
        // shift the frames.
        await page.evaluate((ms) => {
          for (const animation of document.getAnimations()) {
            animation.pause();
            animation.currentTime = ms;
          }
        }, (f * GIF_LOOP_MS) / GIF_FRAMES);
        frames.push(decodePng(await target.screenshot({ type: 'png', omitBackground: true, animations: 'allow' })));
      }
      bytes = encodeGif(frames, GIF_LOOP_MS / GIF_FRAMES);
    } else if (type === 'jpeg') {
      // JPEG has no alpha channel, so the page background is kept here, unlike in the other
      // formats.
      bytes = await target.screenshot({ type: 'jpeg', quality: 85 });
    } else {
      bytes = await target.screenshot({ type: 'png', omitBackground: true });
    }
    mkdirSync(dirname(join(root, output)), { recursive: true });
    writeFileSync(join(root, output), bytes);
    console.log(`${output} ${bytes.length} bytes`);
  }
} finally {
  // Also runs when a job throws, so no browser process is left behind; pictures already written
  // stay.
  await browser.close();
}
