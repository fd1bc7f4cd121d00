/*
 * Lets a signed-in client register a device token, drop it, and change or read its topic
 * subscriptions. Each handler checks the body before the caller, so a malformed request fails as
 * such even without a sign-in. The registry does the work, and the hub is needed only when a token
 * goes away.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { EngineError } from '../../src/platform/engine';
import { type IdentityVerifier, requestIdentity } from '../http/identity';
import type { DeviceRegistry } from './device_registry';
import type { PushHub } from './push_hub';
import { tokenDigest } from './device_registry';
import { parseBody } from './request_body';

const token = z.string().min(1).max(512);
/**
 * The token may be a string, null or left out, but a strict object refuses unknown keys.
 */
const registerBody = z.strictObject({ token: token.nullable().optional() });
const tokenBody = z.strictObject({ token });
const topicBody = z.strictObject({ token, topic: z.string().min(1).max(900) });

async function signedIn(identity: IdentityVerifier, request: FastifyRequest): Promise<string> {
  const caller = await requestIdentity(identity, request);
  if (!caller) throw new EngineError('unauthenticated', 'Sign in first.');
  return caller.uid;
}

/** Device tokens and topic subscriptions, changed only by the signed-in owner of the token. */
export function registerMessagingRoutes(app: FastifyInstance, devices: DeviceRegistry, hub: PushHub, identity: IdentityVerifier): void {
  app.post('/api/messaging/register', async (request) => {
    // A request without a body counts as an empty object, so a client that has no token yet can
    // register.
    const body = parseBody(registerBody, request.body ?? {});
    const uid = await signedIn(identity, request);
    return { token: devices.register(uid, body.token) };
  });

  app.post('/api/messaging/unregister', async (request) => {
    const body = parseBody(tokenBody, request.body);
    const uid = await signedIn(identity, request);
    const removed = devices.unregister(uid, body.token);
    // The hub knows sockets by digest, not by raw token. When nothing was removed, open sockets
    // are left alone.
    if (removed) hub.drop([tokenDigest(body.token)]);
    return { removed };
  });

  app.post('/api/messaging/subscribe', async (request) => {
    const body = parseBody(topicBody, request.body);
    devices.subscribe(await signedIn(identity, request), body.token, body.topic);
    return { topic: body.topic, subscribed: true };
  });

  app.post('/api/messaging/unsubscribe', async (request) => {
    const body = parseBody(topicBody, request.body);
    devices.unsubscribe(await signedIn(identity, request), body.token, body.topic);
    return { topic: body.topic, subscribed: false };
  });

  app.post('/api/messaging/topics', async (request) => {
    const body = parseBody(tokenBody, request.body);
    const uid = await signedIn(identity, request);
    // Unlike subscribe and unsubscribe, topicsOf is not given the uid, so ownership has to be
    // checked here first.
    if (devices.ownerOf(body.token) !== uid) throw new EngineError('permission-denied', 'This device token is not registered to the signed-in user.');
    return { topics: devices.topicsOf(body.token) };
  });
}
