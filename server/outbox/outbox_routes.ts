import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml, htmlPage } from './html';
import type { Outbox, OutboxMessage } from './outbox';

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * The page shows codes and links. `request.ip` is the socket's own peer, or behind a trusted
 * proxy the address that proxy saw: a forwarded request from elsewhere is not local.
 */
export function fromLoopback(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.ip);
}

function messageHtml(m: OutboxMessage): string {
  const link = m.link ? `<p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p>` : '';
  return `<div class="message"><div class="meta">${escapeHtml(new Date(m.createdAt).toISOString())} · ${escapeHtml(m.channel)} to ${escapeHtml(m.to)}</div>
<strong>${escapeHtml(m.subject)}</strong><pre>${escapeHtml(m.text)}</pre>${link}</div>`;
}

function readTo(query: unknown): string | undefined {
  const to = (query as { to?: unknown } | null)?.to;
  return typeof to === 'string' && to !== '' ? to : undefined;
}

/** GET /outbox (HTML, newest first) and GET /outbox.json, for loopback clients only. */
export function registerOutboxRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get('/outbox.json', async (request, reply) => {
    if (!fromLoopback(request)) return reply.code(403).send({ error: { code: 'permission-denied', message: 'The outbox is shown on this machine only.' } });
    return reply.header('cache-control', 'no-store').send({ messages: outbox.list({ to: readTo(request.query) }) });
  });
  app.get('/outbox', async (request, reply) => {
    reply.header('cache-control', 'no-store').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (!fromLoopback(request)) return reply.code(403).type('text/html; charset=utf-8').send(htmlPage('Outbox', '<h1>The outbox is shown on this machine only.</h1>'));
    const messages = outbox.list({ to: readTo(request.query) });
    const body = messages.length ? messages.map(messageHtml).join('\n') : '<p>Nothing has been sent yet.</p>';
    return reply.type('text/html; charset=utf-8').send(htmlPage('Outbox', `<h1>Outbox</h1><p class="meta">Mail, SMS and WhatsApp messages the server would have sent, newest first.</p>${body}`));
  });
}
