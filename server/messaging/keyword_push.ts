import type { DocumentData } from '../../src/platform/engine';
import type { DocumentService } from '../documents/document_service';
import type { DeviceRegistry } from './device_registry';
import { keywordJobMessage } from './job_notification';
import type { PushHub } from './push_hub';

/** The profile switch of keyword-alert pushes; absent counts as on. */
export const KEYWORD_PUSH_TOGGLE = 'custom_alerts_notifications_toggle';

/**
 * Pushes a new job to the devices of each user whose keyword alert matched it, unless the user
 * switched keyword pushes off in the profile. Returns how many sockets a push reached.
 */
export function pushKeywordMatches(docs: DocumentService, devices: DeviceRegistry, hub: PushHub, uids: Iterable<string>, jobId: string, job: DocumentData): number {
  let delivered = 0;
  for (const uid of uids) {
    const profile = docs.engine.get(`users/${uid}/profile/${uid}`)?.data;
    if (profile?.[KEYWORD_PUSH_TOGGLE] === false) continue;
    delivered += hub.deliver(devices.devicesOf(uid), keywordJobMessage(uid, jobId, job));
  }
  return delivered;
}
