import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

/** The names this server answers to: loopback on its port, and the host of PUBLIC_URL. */
export function ownHosts(port: number, publicUrl: string): Set<string> {
  const hosts = new Set(['127.0.0.1', 'localhost', '[::1]'].map((h) => `${h}:${port}`));
  // A browser leaves the port out of Host when it is the scheme's default.
  if (port === 80) for (const h of ['127.0.0.1', 'localhost', '[::1]']) hosts.add(h);
  try {
    hosts.add(new URL(publicUrl).host.toLowerCase());
  } catch {
    // An unusable PUBLIC_URL adds no name.
  }
  return hosts;
}

function originHost(origin: string): string | null {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/**
 * Refuses requests whose Host is not one of this server's own names, and WebSocket upgrades
 * whose Origin is another site's. A page elsewhere whose name resolves to 127.0.0.1 (DNS
 * rebinding) reaches the socket, but its browser sends that name as Host and Origin.
 */
export function registerOwnHostCheck(app: FastifyInstance, settings: () => { port: number; publicUrl: string }): void {
  app.addHook('onRequest', async (request, reply) => {
    const { port, publicUrl } = settings();
    const hosts = ownHosts(port, publicUrl);
    const host = request.headers.host?.toLowerCase();
    if (host === undefined || !hosts.has(host)) {
      return reply.code(403).send(errorBody('permission-denied', 'This server answers only requests addressed to its own name.'));
    }
    const origin = request.headers.origin;
    const upgrade = request.headers.upgrade?.toLowerCase() === 'websocket';
    if (upgrade && origin !== undefined) {
      const from = originHost(origin);
      if (from === null || !hosts.has(from)) return reply.code(403).send(errorBody('permission-denied', 'Live connections are accepted from this app only.'));
    }
  });
}
