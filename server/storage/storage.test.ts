// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsServer, type AccountsServer } from '../auth/auth_test_kit';

/**
 * One server and its two accounts serve all the tests here, so objects stored by one test are
 * still on disk in the next.
 */
let s: AccountsServer;
let alice: { uid: string; token: string };
let bob: { uid: string; token: string };
beforeAll(async () => {
  s = await startAccountsServer();
  const a = await s.signUp('alice@example.com');
  const b = await s.signUp('bob@example.com');
  alice = { uid: a.user.uid, token: a.idToken };
  bob = { uid: b.user.uid, token: b.idToken };
});
afterAll(() => s.stop());

/**
 * The buffer is 20 bytes long, so the doubled upload further down must come back as 40.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');

/** `path` goes into the query encoded, or as it stands when `raw`. */
function upload(path: string, token: string | undefined, body: Buffer = PNG, type = 'image/png', raw = false) {
  // Encoding keeps slashes, backslashes and percent signs intact through the query parser. With
  // `raw`, "%2e%2e" is sent unencoded and reaches the service as "..", whereas the encoded form
  // arrives as the literal text "%2e%2e".
  return fetch(`${s.url}/storage/upload?path=${raw ? path : encodeURIComponent(path)}`, {
    method: 'POST',
    headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: new Uint8Array(body),
  });
}

function filesUnder(dir: string, base = dir): string[] {
  // `base` stays the top folder through the recursion, so the results are paths relative to it,
  // such as profile_pictures/{uid}/x.png. readdirSync throws on a missing folder, so something
  // must have been stored before this is called.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name), base) : [relative(base, join(dir, e.name))]));
}

describe('profile pictures', () => {
  it('stores a picture at its path and serves it back at the download address', async () => {
    const reply = await upload(`profile_pictures/${alice.uid}/photo.png`, alice.token);
    expect(reply.status).toBe(200);
    const meta = await reply.json();
    expect(meta).toMatchObject({ fullPath: `profile_pictures/${alice.uid}/photo.png`, name: 'photo.png', size: PNG.length, contentType: 'image/png' });
    expect(meta.downloadUrl).toMatch(/\?token=[A-Za-z0-9_-]{40,}$/);

    const download = await fetch(meta.downloadUrl);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(PNG);

    // A second upload under the same name replaces the bytes and keeps the address.
    const replaced = await (await upload(`profile_pictures/${alice.uid}/photo.png`, alice.token, Buffer.concat([PNG, PNG]))).json();
    // The upsert leaves the token column alone on a conflict, which is why the address is the same
    // after the second upload.
    expect(replaced.downloadUrl).toBe(meta.downloadUrl);
    expect((await (await fetch(meta.downloadUrl)).arrayBuffer()).byteLength).toBe(2 * PNG.length);

    // "guess" is shorter than the 40 or more characters matched above, so the token comparison
    // fails and the reply looks like that for a missing object.
    const wrongToken = meta.downloadUrl.replace(/token=.*/, 'token=guess');
    expect((await fetch(wrongToken)).status).toBe(404);
    const metadata = await s.call('GET', `/storage/metadata?path=${encodeURIComponent(meta.fullPath)}`, undefined, alice.token);
    expect(metadata.body.downloadUrl).toBe(meta.downloadUrl);
    // Metadata is tied to the owner's sign-in, not to the download token: bob is signed in, but
    // the row belongs to alice.
    expect((await s.call('GET', `/storage/metadata?path=${encodeURIComponent(meta.fullPath)}`, undefined, bob.token)).body.error.code).toBe('unauthorized');
  });

  it('refuses another user, a signed-out caller, and what is not a picture', async () => {
    const cases: Array<[string, Promise<Response>, number, string]> = [
      ["another user's folder", upload(`profile_pictures/${alice.uid}/x.png`, bob.token), 403, 'unauthorized'],
      ['a climb out of the folder', upload(`profile_pictures/../${alice.uid}/x.png`, bob.token), 403, 'unauthorized'],
      ['signed out', upload(`profile_pictures/${alice.uid}/x.png`, undefined), 401, 'unauthenticated'],
      ['another top folder', upload(`avatars/${bob.uid}/x.png`, bob.token), 400, 'invalid-argument'],
      ['an encoded dot-dot name', upload(`profile_pictures/${bob.uid}/%2e%2e`, bob.token, PNG, 'image/png', true), 400, 'invalid-argument'],
      ['an SVG', upload(`profile_pictures/${bob.uid}/x.svg`, bob.token, Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'), 400, 'invalid-argument'],
      ['plain text', upload(`profile_pictures/${bob.uid}/x.png`, bob.token, Buffer.from('hi'), 'text/plain'), 415, 'invalid-argument'],
      ['an empty file', upload(`profile_pictures/${bob.uid}/x.png`, bob.token, Buffer.alloc(0)), 400, 'invalid-argument'],
      ['over 5 MB', upload(`profile_pictures/${bob.uid}/x.png`, bob.token, Buffer.alloc(5 * 1024 * 1024 + 1)), 413, 'invalid-argument'],
    ];
    for (const [name, request, status, code] of cases) {
      const reply = await request;
      // The case name is part of both arrays, so a failed comparison shows which case it was.
      expect([name, reply.status, (await reply.json()).error.code]).toEqual([name, status, code]);
    }
    // The picture alice stored earlier is still there, so only paths containing bob's uid are
    // checked. An empty list also shows that no temporary file was left behind.
    expect(filesUnder(join(s.server.config.dataDir, 'storage')).filter((f) => f.includes(bob.uid))).toEqual([]);
  });

  it('reduces tricky file names to safe ones inside the owner folder', async () => {
    // The service joins everything after the uid and keeps the last segment, so "../x.png" gives
    // "x.png" in bob's own folder. The last name is encoded once more by `upload`, so the server
    // sees literal percent signs and replaces each with "_".
    for (const [given, stored] of [
      ['../x.png', 'x.png'],
      ['a/b.png', 'b.png'],
      ['..\\..\\c.png', 'c.png'],
      ['%2e%2e%2fd.png', '_2e_2e_2fd.png'],
    ]) {
      const meta = await (await upload(`profile_pictures/${bob.uid}/${given}`, bob.token)).json();
      expect(meta.fullPath).toBe(`profile_pictures/${bob.uid}/${stored}`);
    }
    const root = join(s.server.config.dataDir, 'storage');
    // The expected names are in sort order: "_" comes before the lowercase letters. The exact
    // match also rules out stray files elsewhere whose path contains bob's uid.
    expect(filesUnder(root).filter((f) => f.includes(bob.uid)).sort()).toEqual(
      ['_2e_2e_2fd.png', 'b.png', 'c.png', 'x.png'].map((n) => join('profile_pictures', bob.uid, n)),
    );
    // Dot segments in a download address lead nowhere.
    expect((await fetch(`${s.url}/storage/profile_pictures/${bob.uid}/%2e%2e?token=x`)).status).toBe(404);
  });
});
