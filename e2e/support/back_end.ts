import { expect } from 'vitest';
import { ADMIN_KEY_HEADER, adminKey } from '../../server/messaging/admin_routes';
import { encodeWrites } from '../../src/platform/engine/wire';

/** POSTs a JSON body to the local back end, as the given signed-in user; a refusal throws with the server's answer. */
export async function callBackEnd<T>(baseUrl: string, path: string, body: unknown, token?: string): Promise<T> {
  const reply = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as T;
  if (!reply.ok) throw new Error(`${path} refused (${reply.status}): ${JSON.stringify(json)}`);
  return json;
}

/** A new account with its address verified through the outbox link. */
export async function verifiedAccount(baseUrl: string, email: string, password: string): Promise<{ uid: string; idToken: string }> {
  const started = Date.now();
  const { idToken, user } = await callBackEnd<{ idToken: string; user: { uid: string } }>(baseUrl, '/auth/signUp', { email, password });
  await callBackEnd(baseUrl, '/auth/sendEmailVerification', {}, idToken);
  let link: string | undefined;
  await expect
    .poll(async () => {
      const { messages } = (await (await fetch(`${baseUrl}/outbox.json?to=${encodeURIComponent(email)}`)).json()) as { messages: { link: string | null; createdAt: number }[] };
      link = messages.find((m) => m.createdAt >= started && m.link?.includes('mode=verifyEmail'))?.link ?? undefined;
      return link;
    })
    .toBeDefined();
  await callBackEnd(baseUrl, '/auth/applyActionCode', { oobCode: new URL(link!).searchParams.get('oobCode') });
  return { uid: user.uid, idToken };
}

/** Writes a document (merged) with the back end's own rights, as its jobs and settings are written. */
export async function adminSet(baseUrl: string, dataDir: string, path: string, data: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${baseUrl}/api/admin/documents/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminKey(dataDir) },
    body: JSON.stringify({ writes: encodeWrites([{ kind: 'set', path, data, merge: true }]) }),
  });
  expect(reply.status).toBe(200);
}
