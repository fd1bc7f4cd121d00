/*
 * Builds the HTML of the sign-in and reset pages as strings; choosing the status and headers is
 * left to the routes. Request values are escaped before they enter markup, and the popup's script
 * gets them as JSON.
 */
import { escapeHtml, htmlPage } from '../outbox/html';

/**
 * Absent values are empty strings, not null. After readConsent, exactly one of redirectUri and
 * origin is filled.
 */
export interface ConsentParams {
  provider: 'google.com' | 'apple.com';
  state: string;
  nonce: string;
  redirectUri: string;
  origin: string;
}

const PROVIDER_NAME = { 'google.com': 'Google', 'apple.com': 'Apple' } as const;

/**
 * Only the value is escaped, so the name must be a fixed string from this code.
 */
function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

export function messagePage(title: string, message: string): string {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}

/**
 * The hidden fields carry the parameters to the POST. Both buttons are named action, and the
 * browser sends only the clicked one's value, which tells approve from cancel.
 */
export function consentPage(params: ConsentParams, values: { email: string; name: string }, error?: string): string {
  const provider = PROVIDER_NAME[params.provider];
  const body = `<h1>Sign in with ${provider}</h1>
<p class="meta">Local stand-in for the ${provider} account chooser. Enter the account to sign in with, then continue or cancel.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/auth/consent">
${hidden('provider', params.provider)}${hidden('state', params.state)}${hidden('nonce', params.nonce)}${hidden('redirect_uri', params.redirectUri)}${hidden('origin', params.origin)}
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email" value="${escapeHtml(values.email)}">
<label for="name">Name</label><input id="name" name="name" type="text" autocomplete="name" value="${escapeHtml(values.name)}">
<button type="submit" name="action" value="approve">Continue</button>
<button type="submit" name="action" value="cancel" class="secondary">Cancel</button>
</form>`;
  return htmlPage(`Sign in with ${provider}`, body);
}

/** Hands the result to the window that opened the popup, only at its origin, and closes. */
export function popupResultPage(origin: string, result: Record<string, string>): string {
  const payload = JSON.stringify({ type: 'brivalto-consent', ...result }).replace(/</g, '\\u003c');
  const target = JSON.stringify(origin).replace(/</g, '\\u003c');
  // Without an opener nothing is posted and the window just tries to close.
  return htmlPage(
    'Signing in',
    `<p>You can close this window.</p><script>if (window.opener) window.opener.postMessage(${payload}, ${target}); window.close();</script>`,
  );
}

/**
 * The minlength gives early feedback in the browser; the server's own check still decides. The
 * code travels in a hidden field, so a refused password can be retried with it.
 */
export function resetPasswordForm(oobCode: string, email: string, error?: string): string {
  const body = `<h1>Reset your password</h1><p>for ${escapeHtml(email)}</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/auth/action">
${hidden('mode', 'resetPassword')}${hidden('oobCode', oobCode)}
<label for="newPassword">New password</label><input id="newPassword" name="newPassword" type="password" autocomplete="new-password" minlength="6" required>
<button type="submit">Save</button>
</form>`;
  return htmlPage('Reset your password', body);
}
