import { isAllowedJobPath } from '../database_apis/job_paths';
import type { MessagePayload } from '../platform/messaging';
import type { NotificationActionButton, NotificationContent, NotificationPayload } from '../platform/local_notifications';

export const aiCoverButtonKey = 'ai_cover';
export const viewUpworkJobButtonKey = 'view_upwork_job';

export const jobNotificationButtons: readonly NotificationActionButton[] = Object.freeze([
  { key: aiCoverButtonKey, label: 'Write AI Proposal' },
  { key: viewUpworkJobButtonKey, label: 'View Job' },
]);

const payloadKeys = ['job_path', 'jobId', 'categoryId', 'job_url'] as const;

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why a job payload from outside may not be handed on, or null when it may: a "job_path"
 * must name a job the user may read and a "job_url" must be an http(s) address.
 * Empty or absent keys pass; the job page then falls back to "jobId".
 */
export function payloadRefusal(payload: NotificationPayload | null | undefined, uid: string | null): string | null {
  const path = payload?.job_path;
  if (path && !isAllowedJobPath(path, uid)) return 'job path not allowed';
  const url = payload?.job_url;
  if (url && !isWebAddress(url)) return 'job address is not a web address';
  return null;
}

/** The topic a push came on: "/topics/{id}" in its sender, else the job's "categoryId". */
export function topicOf(message: MessagePayload): string {
  const from = message.from ?? '';
  if (from.startsWith('/topics/')) return from.slice('/topics/'.length);
  return message.data?.categoryId ?? '';
}

/** Stable per job, so a repeated push of one job replaces its notification. */
function notificationId(seed: string): number {
  let hash = 0;
  for (let i = 0; i < seed.length; i++) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The local notification for a job push, on the topic's channel; the payload holds the job keys only. */
export function jobNotificationOf(message: MessagePayload, topic: string): NotificationContent {
  const data = message.data ?? {};
  const payload: NotificationPayload = {};
  for (const key of payloadKeys) {
    if (typeof data[key] === 'string') payload[key] = data[key];
  }
  const seed = data.jobId || data.job_path || message.messageId || `${Date.now()}`;
  return {
    id: notificationId(seed),
    channelKey: topic,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload,
  };
}
