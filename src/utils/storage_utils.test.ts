/*
 * Checks picture upload and file-name cleaning against an in-memory platform. Each test starts
 * with the platform installed and an empty log list, so assertions can read the stored objects and
 * the logged lines directly. Where a user is needed, the account is created first and then signed
 * in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/install_memory_platform';
import { log } from './log';
import { safeFileName, StorageUtils } from './storage_utils';

let platform: MemoryPlatform;
let lines: string[];
let stopLog: () => void;
beforeEach(() => {
  platform = installMemoryPlatform();
  lines = [];
  // The sink reads the variable `lines` when it runs, so one left over from an earlier test would
  // also write into the current list and double its entries; `stopLog` ends it after each test.
  stopLog = log.addSink((_, line) => lines.push(line));
});
afterEach(() => stopLog());

const picture = (name: string, text = 'img') => new File([text], name, { type: 'image/jpeg' });

describe('StorageUtils.uploadImage', () => {
  it('stores the picture under the user and gives its address; a second upload replaces it', async () => {
    platform.auth.createAccount({ uid: 'u1' });
    platform.auth.signInAs('u1');
    const first = await StorageUtils.uploadImage(picture('photo.jpg', 'one'));
    const second = await StorageUtils.uploadImage(picture('photo.jpg', 'two!'));
    expect([...platform.storage.objects.keys()]).toEqual(['profile_pictures/u1/photo.jpg']);
    // Four bytes are 'two!', not the three of 'one', so the second content is the one kept.
    expect(platform.storage.objects.get('profile_pictures/u1/photo.jpg')!.bytes.byteLength).toBe(4);
    expect(first).toMatch(/^https:\/\//);
    expect(second).not.toBe(first);
    expect(lines).toEqual(['uploadImage', 'profile_pictures/u1/photo.jpg', 'uploadImage', 'profile_pictures/u1/photo.jpg']);
  });

  it('gives none when nobody is signed in or the upload fails', async () => {
    expect(await StorageUtils.uploadImage(picture('photo.jpg'))).toBeNull();
    platform.auth.createAccount({ uid: 'u1' });
    platform.auth.signInAs('u1');
    platform.storage.upload = async () => {
      throw new Error('quota exceeded');
    };
    expect(await StorageUtils.uploadImage(picture('photo.jpg'))).toBeNull();
    // The caller gets just null; the reason survives as the last logged line.
    expect(lines.at(-1)).toContain('quota exceeded');
  });

  it('keeps a hostile file name inside the user\'s folder', async () => {
    platform.auth.createAccount({ uid: 'u1' });
    platform.auth.signInAs('u1');
    await StorageUtils.uploadImage(picture('../../u2/avatar.png'));
    expect([...platform.storage.objects.keys()]).toEqual(['profile_pictures/u1/avatar.png']);
  });
});

describe('safeFileName', () => {
  // '..' loses its leading dots, leaves nothing and falls back to 'image'; in the Windows path the
  // space and both brackets each become '_'.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\my photo (1).JPG', 'my_photo__1_.JPG'],
    ['..', 'image'],
    ['.hidden.png', 'hidden.png'],
    ['', 'image'],
    ['ümlaut?#.png', '_mlaut__.png'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps the end of a long name', () => {
    // 304 characters are cut to the last 100: 96 times 'a' plus the extension.
    const name = safeFileName(`${'a'.repeat(300)}.png`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.png')).toBe(true);
  });
});
