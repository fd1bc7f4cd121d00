/*
 * Compares the asset names in code with the files under public. The paths of the four Assets
 * groups and a hand-kept list of direct paths are merged into allPaths, and most file checks run
 * once per path in it: existence, leading bytes, SVG structure and animation fields. Separate
 * tests read the category list, the world map and the web manifest for the rules their content
 * must keep. The files are read from disk, so the tests need no server.
 */
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets';

/**
 * Relies on the tests starting in the project root. resolve returns no trailing slash, so one is
 * added for plain concatenation.
 */
const publicDir = resolve(process.cwd(), 'public') + '/';
const read = (path: string): Buffer => readFileSync(publicDir + path);
const readJson = (path: string): unknown => JSON.parse(read(path).toString('utf8'));

// Files that code names directly, outside the groups.
const directPaths = [
  'assets/json/categories.json',
  'assets/lotties/coming_soon.json',
  'assets/lotties/notification_bell.json',
  'assets/lotties/error.json',
  'assets/lotties/typing.json',
  'assets/images/battery_optimization.jpeg',
  'assets/images/bot_loading.gif',
  'assets/images/bot_loading_dark.gif',
  'assets/images/bot_error.gif',
  'assets/images/bot_error_dark.gif',
  'assets/svg/facebook.svg',
];

/**
 * Reading the getters here builds all four groups; a member added to one is picked up without
 * touching this test.
 */
const groups = {
  svg: Object.values(Assets.svg) as string[],
  images: Object.values(Assets.images) as string[],
  lotties: Object.values(Assets.lotties) as string[],
  json: Object.values(Assets.json) as string[],
};
/**
 * The set drops repeats, such as delete.svg, which two icon members name, so each file is tested
 * once.
 */
const allPaths = [...new Set([...Object.values(groups).flat(), ...directPaths])];

/**
 * Expected first bytes by file extension. The lookup uses the literal extension, so one without an
 * entry, such as svg or json, skips the signature check.
 */
const magic: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpeg: [0xff, 0xd8, 0xff],
  gif: [0x47, 0x49, 0x46, 0x38],
};

function svgRoot(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  // DOMParser does not throw on bad XML; it returns a document containing a parsererror element,
  // which is turned into a failure here.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('malformed SVG');
  return doc.documentElement;
}

describe('Assets groups', () => {
  it('builds each group once and keeps it unchangeable', () => {
    expect(Assets.svg).toBe(Assets.svg);
    expect(Assets.lotties).toBe(Assets.lotties);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (Assets.images as { appLogo: string }).appLogo = 'x';
    }).toThrow(TypeError);
    expect(Assets.images.appLogo).toBe('assets/images/app_logo.png');
  });

  it.each([
    ['svg', /^assets\/svg\/[\w.-]+\.svg$/],
    ['images', /^assets\/images\/[\w.-]+\.png$/],
    ['lotties', /^assets\/(json|lotties)\/[\w.-]+\.json$/],
    ['json', /^assets\/json\/[\w.-]+\.json$/],
  ] as const)('keeps the %s paths under their folder', (group, pattern) => {
    expect(groups[group].length).toBeGreaterThan(0);
    for (const path of groups[group]) expect(path).toMatch(pattern);
  });

  // Counts the members per path: delete and remove both name delete.svg, edit and edit2 both name
  // edit2.svg. Any further sharing, such as a path pasted twice by mistake, fails.
  it('shares a path between two icon members only for delete and edit', () => {
    const seen = new Map<string, number>();
    for (const path of groups.svg) seen.set(path, (seen.get(path) ?? 0) + 1);
    const shared = [...seen].filter(([, count]) => count > 1).map(([path]) => path);
    expect(shared.sort()).toEqual(['assets/svg/delete.svg', 'assets/svg/edit2.svg']);
    expect(Assets.svg.homeFill).not.toBe(Assets.svg.home);
    expect(Assets.svg.proposalFill).not.toBe(Assets.svg.proposals);
  });
});

describe('asset files', () => {
  it.each(allPaths)('%s exists and is not empty', (path) => {
    expect(statSync(publicDir + path).size).toBeGreaterThan(0);
    const bytes = read(path);
    const signature = magic[path.split('.').pop()!];
    if (signature) expect([...bytes.subarray(0, signature.length)]).toEqual(signature);
  });

  // The favicon and app icon belong to no group, so they are added by hand.
  it.each(allPaths.filter((p) => p.endsWith('.svg')).concat(['favicon.svg', 'icons/icon.svg']))('%s is an SVG document with a viewBox', (path) => {
    const root = svgRoot(read(path).toString('utf8'));
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.localName).toBe('svg');
    // Four non-negative numbers parted by single spaces; commas or a negative origin would fail.
    expect(root.getAttribute('viewBox')).toMatch(/^\d+(\.\d+)? \d+(\.\d+)? \d+(\.\d+)? \d+(\.\d+)?$/);
  });

  // Tests the helper itself, since a svgRoot that accepted everything would make the checks above
  // pass for broken files.
  it('rejects a malformed SVG', () => {
    expect(() => svgRoot('<svg xmlns="http://www.w3.org/2000/svg"><path></svg>')).toThrow();
  });

  // The category list and the world map are JSON data, not animations, so they are left out by
  // name.
  it.each(allPaths.filter((p) => p.endsWith('.json') && !p.includes('categories') && !p.includes('world_map')))(
    '%s is a bodymovin animation',
    (path) => {
      const data = readJson(path) as Record<string, unknown>;
      for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(data, key).toHaveProperty(key);
      // An end frame at or before the start frame would leave nothing to play.
      expect(data.op as number).toBeGreaterThan(data.ip as number);
      expect((data.layers as unknown[]).length).toBeGreaterThan(0);
    },
  );
});

describe('data files', () => {
  type Node = { id: unknown; name: unknown; url?: unknown; subCategories?: Node[] };

  // Ids may hold only lower-case letters, digits and underscores. Categories and sub-categories
  // share one id space, so a sub-category may not reuse its parent's id either.
  it('gives every category and sub-category a unique topic-safe id and a name', () => {
    const categories = readJson('assets/json/categories.json') as Node[];
    expect(categories.map((c) => c.name)).toContain('Web, Mobile & Software Dev');
    const ids: unknown[] = [];
    for (const category of categories) {
      expect(category.subCategories?.length, String(category.id)).toBeGreaterThan(0);
      for (const node of [category, ...category.subCategories!]) {
        expect(node.id).toMatch(/^[a-z0-9_]+$/);
        expect(typeof node.name === 'string' && node.name.trim() !== '', String(node.id)).toBe(true);
        ids.push(node.id);
      }
      for (const sub of category.subCategories!) expect(sub.url).toMatch(/^https:\/\//);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('names every country of the world map once', () => {
    const map = readJson(Assets.json.worldMap) as { type: string; features: { properties?: { name?: unknown } }[] };
    expect(map.type).toBe('FeatureCollection');
    expect(map.features.length).toBeGreaterThan(150);
    const names = map.features.map((f) => f.properties?.name);
    for (const name of names) expect(typeof name === 'string' && name !== '').toBe(true);
    // A set drops repeats, so equal sizes mean no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('Germany');
  });

  it('lists manifest icons that exist at their stated sizes', () => {
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8')) as {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons.filter((i) => i.type === 'image/png')) {
      // publicDir already ends in a slash, so the one that may open the icon's address is removed.
      const png = read(icon.src.replace(/^\//, ''));
      // A PNG stores its width at byte 16 and its height at byte 20, both big-endian, so a 192 by
      // 192 file reads as "192x192".
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });
});
