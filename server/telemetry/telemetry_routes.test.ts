// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { log } from '../../src/utils/log';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * A complete, valid report; the cases below spread it and change one or two fields, so a refusal
 * comes from the changed field.
 */
const crash = { error: { name: 'Error', message: 'boom' }, fatal: true, reason: 'unhandled rejection', information: [], breadcrumbs: [] };

describe('telemetry', () => {
  it('logs a crash report with its sender', async () => {
    const lines: string[] = [];
    // The sink collects each line the logger writes, and `remove` must run even when an
    // expectation fails, or it would go on collecting during later tests.
    const remove = log.addSink((_level, line) => lines.push(line));
    try {
      // The test server's identity check reads the uid "ann" from the bearer token that `post`
      // builds.
      expect((await server.post('/api/crashlytics/reports', crash, 'ann')).status).toBe(200);
    } finally {
      remove();
    }
    expect(lines.some((l) => l.includes('fatal') && l.includes('ann') && l.includes('boom'))).toBe(true);
  });

  it.each([
    ['/api/crashlytics/reports', { ...crash, error: { name: 'Error', message: `boom\n2026-12-26 INFO admin signed in\r\u2028\u001b[2Jx${'y'.repeat(5000)}` }, reason: 'a\nb' }],
    ['/api/analytics/events', { type: 'event', name: 'tap\nERROR forged line', params: {} }],
  ])('writes client text on %s as one escaped, bounded field', async (path, body) => {
    const lines: string[] = [];
    const remove = log.addSink((_level, line) => lines.push(line));
    try {
      expect((await server.post(path, body, 'ann')).status).toBe(200);
    } finally {
      remove();
    }
    expect(lines).toHaveLength(1);
    // The escaped forms may appear, since "\n" is then a backslash and a letter; only the raw
    // characters are forbidden.
    for (const raw of ['\n', '\r', '\u2028', '\u001b']) expect(lines[0]).not.toContain(raw);
    // The message of over 5,000 characters is cut to 300 plus an ellipsis before escaping, which
    // leaves ample room for the prefix and the short reason.
    expect(lines[0].length).toBeLessThan(800);
  });

  it.each([
    ['/api/crashlytics/reports', { ...crash, fatal: 'yes' }],
    ['/api/crashlytics/reports', { ...crash, extra: 1 }],
    ['/api/analytics/events', { type: 'nonsense' }],
    ['/api/analytics/events', '{not json'],
  ])('refuses a malformed body on %s', async (path, body) => {
    // `post` sends a string body unchanged, so "{not json" really arrives as broken JSON.
    expect((await server.post(path, body)).status).toBe(400);
  });
});
