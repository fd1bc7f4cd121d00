// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  // The third row from the top of the encoded cases shows that percent signs are not decoded:
  // "%2e%2e" turns into "_2e_2e".
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../x.png', 'x.png'],
    ['a/b.png', 'b.png'],
    ['C:\\Users\\me\\face.png', 'face.png'],
    ['..', null],
    ['.htaccess', 'htaccess'],
    ['%2e%2e', '_2e_2e'],
    ['my photo (1).JPG', 'my_photo__1_.JPG'],
    ['Café.png', 'Cafe.png'],
    ['a\u0000b.png', 'a_b.png'],
    ['///', null],
    ['___', null],
  ])('%j becomes %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  it('cuts long names to the limit and keeps the extension', () => {
    // The input is 305 characters; the 5-character extension is kept, so 95 of the x's remain.
    const name = safeFileName(`${'x'.repeat(300)}.webp`)!;
    expect(name).toHaveLength(100);
    expect(name.endsWith('.webp')).toBe(true);
  });
});
