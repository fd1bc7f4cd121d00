import { getAuth, getIdToken, requireUser } from '../platform/auth';
import { postStreamed, type StreamedResponse } from '../platform/http_stream';
import { getPackageInfo } from '../platform/package_info';

/** Ends a successful action reply; sent with its leading blank. */
export const STREAM_ENDED = ' BRIVALTO_STREAM_ENDED';
/** The back end's failure marker, sent as the reply's last chunk. */
export const STREAM_ERROR = 'BRIVALTO_STREAM_ERROR';

function localBackendOrigin(): string {
  const setting = (import.meta.env?.VITE_LOCAL_BACKEND_URL as string | undefined)?.trim();
  if (setting) return setting.replace(/\/+$/, '');
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8787';
}

/** The AI action endpoint: VITE_AI_ACTION_URL, else the local back end's. */
export function aiActionUrl(): string {
  const setting = (import.meta.env?.VITE_AI_ACTION_URL as string | undefined)?.trim();
  return setting || `${localBackendOrigin()}/api/ai/action`;
}

/** The AI mentor endpoint: VITE_AI_MENTOR_URL, else the local back end's. Its reply ends with the stream. */
export function aiMentorUrl(): string {
  const setting = (import.meta.env?.VITE_AI_MENTOR_URL as string | undefined)?.trim();
  return setting || `${localBackendOrigin()}/api/ai/mentor`;
}

async function postAsUser(url: string, body: Record<string, unknown>): Promise<StreamedResponse> {
  const token = await getIdToken(requireUser(getAuth()));
  const info = await getPackageInfo();
  return postStreamed({
    url,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain; charset=utf-8' },
    body: { ...body, BUILD_NUMBER: info.buildNumber, AAPP_VERSION: info.version, OS: 'android' },
  });
}

/**
 * Posts one request to the AI action endpoint as the signed-in user, the app keys
 * appended after the request's own keys. Fails when nobody is signed in.
 */
export function postAiAction(body: Record<string, unknown>): Promise<StreamedResponse> {
  return postAsUser(aiActionUrl(), body);
}

/** Posts one request to the AI mentor endpoint, as `postAiAction` does. */
export function postAiMentor(body: Record<string, unknown>): Promise<StreamedResponse> {
  return postAsUser(aiMentorUrl(), body);
}
