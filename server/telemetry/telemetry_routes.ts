/*
 * Accepts analytics events and crash reports from the app and turns each into a single log line.
 * Both handlers go the same way: validate the body against a strict schema, find the sender, then
 * log, with client text passed through logField. A signed-out sender is accepted too.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../messaging/request_body';
import type { IdentityVerifier } from '../http/identity';
import { requestIdentity } from '../http/identity';
import { log } from '../../src/utils/log';
import { checkNesting } from '../http/nesting';
import { logField } from './log_field';

const shortText = z.string().max(2000);

/**
 * Strict objects reject unknown keys, and each string and list has an upper length.
 */
const analyticsBody = z.strictObject({
  type: z.enum(['event', 'user', 'reset']),
  name: z.string().max(100).optional(),
  params: z.record(z.string().max(100), z.unknown()).optional(),
  userId: z.string().max(200).nullable().optional(),
});

const crashBody = z.strictObject({
  error: z.strictObject({ name: shortText, message: z.string().max(10000), stack: z.string().max(50000).optional() }),
  fatal: z.boolean(),
  reason: shortText.nullable(),
  information: z.array(shortText).max(100),
  breadcrumbs: z.array(shortText).max(100),
});

/**
 * What the app's analytics and crash reporting send: kept in the server log only.
 * The sender is whoever the bearer token names (or nobody).
 */
export function registerTelemetryRoutes(app: FastifyInstance, identity: IdentityVerifier): void {
  app.post('/api/analytics/events', async (request) => {
    const body = parseBody(analyticsBody, request.body);
    // The schema leaves parameter values as unknown, so it does not limit how deep they nest; that
    // is checked separately.
    checkNesting(body.params, 'The event parameters');
    const who = (await requestIdentity(identity, request))?.uid ?? 'signed out';
    // Events are logged at debug level with type, name and sender; the parameters are not written.
    log.debug(`analytics ${body.type}${body.name ? ` ${logField(body.name)}` : ''} (${who})`);
    return { ok: true };
  });
  app.post('/api/crashlytics/reports', async (request) => {
    const body = parseBody(crashBody, request.body);
    const who = (await requestIdentity(identity, request))?.uid ?? 'signed out';
    // Name and message are joined before logField, so they share one limit of 300 characters; the
    // reason is a separate field with its own.
    log.warn(`crash report (${body.fatal ? 'fatal' : 'non-fatal'}, ${who}): ${logField(`${body.error.name}: ${body.error.message}`)}${body.reason ? ` reason ${logField(body.reason)}` : ''}`);
    return { ok: true };
  });
}
