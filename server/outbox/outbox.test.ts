// @vitest-environment node
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db';
import { Outbox } from './outbox';
import { isLoopbackAddress, registerOutboxRoutes } from './outbox_routes';

let dir: string;
let db: Db;
let outbox: Outbox;
const app = Fastify();
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'brivalto-outbox-'));
  db = openDatabase(dir);
  let now = 1_000;
  // The clock steps by a second per call, so the first message is stamped 2000 and the next 3000.
  outbox = new Outbox(db, () => 'http://127.0.0.1:1/outbox', () => (now += 1000));
  registerOutboxRoutes(app, outbox);
  await app.ready();
});
afterAll(async () => {
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

// The tests share one outbox and rely on their order: the later ones look for the message titled
// First and its link, which the first test sends.
describe('the outbox', () => {
  it('keeps messages newest first, per recipient, across a reopened database', async () => {
    outbox.send({ channel: 'email', to: 'a@example.com', subject: 'First', text: 'one', link: 'http://127.0.0.1:1/auth/action?mode=verifyEmail&oobCode=abc' });
    outbox.send({ channel: 'sms', to: '+14155550100', text: '123456 is your verification code for Brivalto.' });
    outbox.send({ channel: 'whatsapp', to: '+14155550100', text: 'Your code is 654321' });
    // Opens the same directory a second time while the first connection is still open. The second
    // Outbox passes the same migration id, and its plain CREATE TABLE would fail if it ran again.
    const second = openDatabase(dir);
    const reopened = new Outbox(second, () => '');
    expect(reopened.list({ to: '+14155550100' }).map((m) => [m.channel, m.text])).toEqual([
      ['whatsapp', 'Your code is 654321'],
      ['sms', '123456 is your verification code for Brivalto.'],
    ]);
    second.close();
    const json = await app.inject({ method: 'GET', url: '/outbox.json?to=a%40example.com', remoteAddress: '127.0.0.1' });
    expect(json.json().messages).toEqual([expect.objectContaining({ subject: 'First', link: 'http://127.0.0.1:1/auth/action?mode=verifyEmail&oobCode=abc' })]);
  });

  it('shows an escaped HTML page with clickable links, newest first', async () => {
    outbox.send({ channel: 'email', to: 'x@example.com', subject: '<script>alert(1)</script>', text: 'body', link: 'http://127.0.0.1:1/a?b=1&c="2"' });
    const page = await app.inject({ method: 'GET', url: '/outbox', remoteAddress: '::1' });
    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain('<script>alert(1)');
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // Unescaped, the quote before the 2 would end the href early.
    expect(page.body).toContain('<a href="http://127.0.0.1:1/a?b=1&amp;c=&quot;2&quot;">');
    expect(page.body.indexOf('&lt;script&gt;')).toBeLessThan(page.body.indexOf('First'));
  });

  it('is refused to other machines, whatever headers they send', async () => {
    for (const url of ['/outbox', '/outbox.json']) {
      // Fastify is created here without trustProxy, so it ignores the forwarded header and
      // request.ip stays 192.168.1.20.
      const reply = await app.inject({ method: 'GET', url, remoteAddress: '192.168.1.20', headers: { 'x-forwarded-for': '127.0.0.1' } });
      expect(reply.statusCode).toBe(403);
      // The first test stored a link containing this word, so a reply that leaked the list would
      // show it.
      expect(reply.body).not.toContain('oobCode');
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:10.0.0.1', false],
    ['10.127.0.1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
