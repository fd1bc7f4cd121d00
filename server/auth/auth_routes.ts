/*
 * Exposes the account service over HTTP as JSON endpoints under one prefix. A request body is
 * first checked against a zod schema for shape and length, then handed to an AuthService method,
 * which applies the actual account rules. Handlers that act on an existing account take the user
 * id from the verified bearer token, not from the body. Failures are thrown rather than turned
 * into replies in the handlers, so the scope's JSON error handling has to be in place.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AuthService, Credential, VerifiedToken } from './auth_service';
import { bearerToken, parseBody, useJsonErrors } from './http_support';
import { registerAuthPageRoutes } from './auth_page_routes';

/**
 * Limits length in UTF-16 code units, and accepts the empty string unless min(1) is added.
 */
const text = (max: number) => z.string().max(max);

/**
 * The union picks the shape by providerId, so an unknown provider fails to parse and never reaches
 * the service. The type annotation makes the compiler reject a schema whose output no longer fits
 * Credential, but it doesn't notice a provider missing from the enum: one added to IDP_PROVIDERS
 * must be added here too.
 */
export const credentialSchema: z.ZodType<Credential> = z.union([
  z.object({ providerId: z.literal('password'), email: text(1000), password: text(4096) }),
  z.object({ providerId: z.literal('phone'), verificationId: text(200).min(1), verificationCode: text(20) }),
  z.object({ providerId: z.enum(['google.com', 'apple.com']), idToken: text(200).min(1), rawNonce: text(500).optional() }),
]);

/**
 * Checks shape only. An empty or malformed address passes here and is left to the service's
 * checkEmail and checkNewPassword.
 */
const emailPassword = z.object({ email: text(1000), password: text(4096) });
const refreshBody = z.object({ refreshToken: text(500).min(1) });
const oobBody = z.object({ oobCode: text(200).min(1) });
const resetBody = z.object({ oobCode: text(200).min(1), newPassword: text(4096) });
const emailBody = z.object({ email: text(1000) });
const phoneBody = z.object({ phoneNumber: text(40) });
/**
 * An absent field and null mean different things: updateProfile passes an absent field on as
 * undefined, while null goes through the field's own check as a value.
 */
const profileBody = z.object({ displayName: text(10_000).nullable().optional(), photoURL: text(10_000).nullable().optional() });
const passwordBody = z.object({ newPassword: text(4096) });
const unlinkBody = z.object({ providerId: text(100).min(1) });

/** The JSON endpoints under /auth and the consent and action pages; see server/auth/protocol.md. */
export async function registerAuthRoutes(app: FastifyInstance, auth: AuthService): Promise<void> {
  // Fastify encapsulates what is set on this scope, so the error handling and the prefix apply to
  // the routes registered inside it and not to the rest of the app.
  await app.register(
    async (scope) => {
      useJsonErrors(scope);
      // Rejects when the token is missing, expired or invalid. Handlers await it before parsing
      // the body, so an unauthenticated caller gets the token error even when the body is
      // malformed too.
      const caller = (request: FastifyRequest): Promise<VerifiedToken> => auth.requireIdToken(bearerToken(request));
      // Keeps HTTP caches from storing replies that carry tokens or the user's account data.
      const noStore = { 'cache-control': 'no-store' };

      scope.post('/signUp', async (request, reply) => {
        const body = parseBody(emailPassword, request.body);
        return reply.headers(noStore).send(await auth.signUp(body.email, body.password));
      });
      scope.post('/signIn', async (request, reply) => reply.headers(noStore).send(await auth.signIn(parseBody(credentialSchema, request.body), request.ip)));
      scope.post('/token', async (request, reply) => reply.headers(noStore).send(await auth.refresh(parseBody(refreshBody, request.body).refreshToken)));
      // Needs no ID token, since the refresh token itself names the session. A client whose ID
      // token has expired can therefore still sign out.
      scope.post('/signOut', async (request) => {
        auth.signOut(parseBody(refreshBody, request.body).refreshToken);
        return {};
      });
      scope.get('/user', async (request, reply) => reply.headers(noStore).send({ user: auth.getUser((await caller(request)).uid) }));
      scope.post('/updateProfile', async (request) => {
        const uid = (await caller(request)).uid;
        return { user: auth.updateProfile(uid, parseBody(profileBody, request.body)) };
      });
      // The reply carries new tokens because the service ends the caller's own session too; the
      // client must replace the ones it holds.
      scope.post('/updatePassword', async (request, reply) => {
        const token = await caller(request);
        return reply.headers(noStore).send(await auth.updatePassword(token, parseBody(passwordBody, request.body).newPassword));
      });
      scope.post('/sendEmailVerification', async (request) => {
        auth.sendEmailVerification((await caller(request)).uid);
        return {};
      });
      scope.post('/applyActionCode', async (request) => auth.applyEmailVerification(parseBody(oobBody, request.body).oobCode));
      scope.post('/sendPasswordResetEmail', async (request) => {
        auth.sendPasswordResetEmail(parseBody(emailBody, request.body).email, request.ip);
        return {};
      });
      scope.post('/confirmPasswordReset', async (request) => {
        const body = parseBody(resetBody, request.body);
        return auth.confirmPasswordReset(body.oobCode, body.newPassword);
      });
      scope.post('/phone/start', async (request) => auth.startPhoneVerification(parseBody(phoneBody, request.body).phoneNumber, request.ip));
      scope.post('/link', async (request) => {
        const token = await caller(request);
        return { user: await auth.link(token, parseBody(credentialSchema, request.body), request.ip) };
      });
      scope.post('/unlink', async (request) => {
        const uid = (await caller(request)).uid;
        return { user: auth.unlink(uid, parseBody(unlinkBody, request.body).providerId) };
      });
      scope.post('/reauthenticate', async (request, reply) => {
        const token = await caller(request);
        return reply.headers(noStore).send(await auth.reauthenticate(token, parseBody(credentialSchema, request.body), request.ip));
      });
      // Passes the whole token and not just the uid, because deletion also checks how long ago the
      // sign-in was.
      scope.post('/delete', async (request) => {
        await auth.deleteUser(await caller(request));
        return {};
      });

      await registerAuthPageRoutes(scope, auth);
    },
    { prefix: '/auth' },
  );
}
