/*
 * Serves the pages a browser opens during sign-in: the consent form and the targets of mailed
 * links. Both consent routes run their input through readConsent, because the form sends the
 * parameters back as hidden fields and they must be checked again. An approval becomes a code from
 * the auth service, which deliver passes on by redirect or through a popup page. The action routes
 * trade a link's code for a verified address or a new password. An AuthError becomes a page with
 * status 400; other errors are rethrown.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { inlineScriptHashes } from '../http/page_policy';
import { AuthError } from './auth_error';
import { consentPage, messagePage, popupResultPage, resetPasswordForm, type ConsentParams } from './auth_pages';
import type { AuthService } from './auth_service';
import { acceptForms, formField } from './http_support';

/**
 * Accepts short and full names, since the form posts back the full one even when the page was
 * opened with the short one.
 */
const PROVIDERS: Record<string, ConsentParams['provider']> = { google: 'google.com', 'google.com': 'google.com', apple: 'apple.com', 'apple.com': 'apple.com' };
/**
 * The hostname of a parsed IPv6 address keeps its brackets, hence the form of the last entry.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * These pages and their addresses can contain one-time codes, so they are neither cached nor sent
 * on as a referrer. Scripts are blocked by default-src 'none'; passing script as true admits just
 * the page's inline scripts, by their hashes.
 */
function html(reply: FastifyReply, status: number, page: string, script = false): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${script ? `; script-src ${inlineScriptHashes(page).join(' ')}` : ''}`)
    .type('text/html; charset=utf-8')
    .send(page);
}

/** Results go only to this server or to an app on this machine, never to another site. */
function allowedTarget(address: string, publicUrl: string): URL | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    // A loopback host is accepted on any port, whereas the public address must match in scheme,
    // host and port.
    return LOOPBACK_HOSTS.has(url.hostname) || url.origin === new URL(publicUrl).origin ? url : null;
  } catch {
    return null;
  }
}

/**
 * Returns the checked parameters, or a string with the reason for refusal, which callers tell
 * apart with typeof.
 */
function readConsent(source: unknown, publicUrl: string): ConsentParams | string {
  const provider = PROVIDERS[formField(source, 'provider')];
  if (!provider) return 'Unknown provider: use provider=google or provider=apple.';
  const params: ConsentParams = {
    provider,
    state: formField(source, 'state'),
    nonce: formField(source, 'nonce'),
    redirectUri: formField(source, 'redirect_uri'),
    origin: formField(source, 'origin'),
  };
  if (params.state.length > 1000) return 'state is too long.';
  if (params.nonce !== '' && !/^[0-9a-f]{64}$/.test(params.nonce)) return 'nonce must be the SHA-256 of the raw nonce as 64 lower-case hexadecimal digits.';
  if (provider === 'apple.com' && params.nonce === '') return 'Sign in with Apple needs a hashed nonce.';
  // The two comparisons are equal when both fields are empty or both are filled, so this refuses
  // either case.
  if ((params.redirectUri === '') === (params.origin === '')) return 'Give exactly one of redirect_uri and origin.';
  if (params.redirectUri !== '' && !allowedTarget(params.redirectUri, publicUrl)) return 'redirect_uri must be an address on this machine.';
  if (params.origin !== '') {
    const origin = allowedTarget(params.origin, publicUrl);
    if (!origin || origin.origin !== params.origin) return 'origin must be the origin of an app on this machine.';
  }
  return params;
}

/**
 * Expects parameters that readConsent has accepted, so exactly one of origin and redirectUri is
 * filled. The state goes back with errors as well as codes, letting the app match the answer to
 * its request.
 */
function deliver(reply: FastifyReply, params: ConsentParams, result: Record<string, string>): FastifyReply {
  const withState = { ...result, state: params.state };
  if (params.origin !== '') return html(reply, 200, popupResultPage(params.origin, withState), true);
  const target = new URL(params.redirectUri);
  // Keeps the query the address already has, but replaces parameters of the same name.
  for (const [key, value] of Object.entries(withState)) target.searchParams.set(key, value);
  // A 303 makes the browser fetch the target with GET although the form was posted.
  return reply.code(303).header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').redirect(target.toString(), 303);
}

/** The stand-in consent page, and the pages that e-mailed links open. */
export async function registerAuthPageRoutes(scope: FastifyInstance, auth: AuthService): Promise<void> {
  // Fastify parses JSON and plain text by itself, but not the form encoding these pages post.
  acceptForms(scope);

  scope.get('/consent', async (request, reply) => {
    const params = readConsent(request.query, auth.publicUrl());
    if (typeof params === 'string') return html(reply, 400, messagePage('Sign-in request refused', params));
    return html(reply, 200, consentPage(params, { email: '', name: '' }));
  });

  scope.post('/consent', async (request, reply) => {
    const params = readConsent(request.body, auth.publicUrl());
    if (typeof params === 'string') return html(reply, 400, messagePage('Sign-in request refused', params));
    // Anything other than "approve", including a missing action, counts as a cancel.
    if (formField(request.body, 'action') !== 'approve') return deliver(reply, params, { error: 'access_denied' });
    const email = formField(request.body, 'email');
    const name = formField(request.body, 'name').trim();
    try {
      // Empty fields are passed as null, so the service can tell an absent name or nonce from a
      // given one.
      const code = auth.createIdpGrant(params.provider, email, name === '' ? null : name, params.nonce === '' ? null : params.nonce);
      return deliver(reply, params, { code });
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      // Shows the form again with what was typed, so the person can correct it without starting
      // over.
      return html(reply, 400, consentPage(params, { email, name }, e.message));
    }
  });

  scope.get('/action', async (request, reply) => {
    const mode = formField(request.query, 'mode');
    const oobCode = formField(request.query, 'oobCode');
    try {
      if (mode === 'verifyEmail') {
        // The code is applied by the GET itself, so opening the link a second time throws and ends
        // in the retry page below.
        auth.applyEmailVerification(oobCode);
        return html(reply, 200, messagePage('Your email has been verified', 'You can now sign in with your new account.'));
      }
      // Looks up the address for the form and throws for a bad code. It does not use the code up;
      // that happens when the form is posted.
      if (mode === 'resetPassword') return html(reply, 200, resetPasswordForm(oobCode, auth.checkPasswordResetCode(oobCode)));
      return html(reply, 400, messagePage('Unknown request', 'This link is not one the server sends.'));
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      return mode === 'verifyEmail'
        ? html(reply, 400, messagePage('Try verifying your email again', 'Your request to verify your email has expired or the link has already been used.'))
        : html(reply, 400, messagePage('Try resetting your password again', 'Your request to reset your password has expired or the link has already been used.'));
    }
  });

  scope.post('/action', async (request, reply) => {
    const oobCode = formField(request.body, 'oobCode');
    if (formField(request.body, 'mode') !== 'resetPassword') return html(reply, 400, messagePage('Unknown request', 'This form is not one the server shows.'));
    try {
      await auth.confirmPasswordReset(oobCode, formField(request.body, 'newPassword'));
      return html(reply, 200, messagePage('Password changed', 'You can now sign in with your new password.'));
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      // Only a bad code ends the attempt. Other refusals, such as a password that is too short,
      // fall through to the form, which keeps the same code.
      if (e.code === 'invalid-action-code') return html(reply, 400, messagePage('Try resetting your password again', 'Your request to reset your password has expired or the link has already been used.'));
      // The form does not post the address, so it is looked up again. If that fails, the address
      // is left blank and the original message is still shown.
      const email = (() => {
        try {
          return auth.checkPasswordResetCode(oobCode);
        } catch {
          return '';
        }
      })();
      return html(reply, 400, resetPasswordForm(oobCode, email, e.message));
    }
  });
}
