/*
 * Builds the messaging parts around one shared device registry and one hub, then hands these to
 * the HTTP routes, the delivery socket and the job poster, so all of them work on the same state.
 * Shutdown and account removal are wired here too, because both have to touch more than one part.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import type { Db } from '../db';
import type { DocumentService } from '../documents/document_service';
import type { IdentityVerifier } from '../http/identity';
import { registerAdminRoutes } from './admin_routes';
import { registerDeliverySocket } from './delivery_socket';
import { DeviceRegistry } from './device_registry';
import { JobPoster } from './job_poster';
import { startJobTimer } from './job_timer';
import { registerMessagingRoutes } from './messaging_routes';
import { PushHub } from './push_hub';
import { PushOutbox } from './push_outbox';

export interface MessagingDeps {
  app: FastifyInstance;
  db: Db;
  documents: DocumentService;
  identity: IdentityVerifier;
  config: Pick<ServerConfig, 'dataDir' | 'jobPostIntervalS' | 'pushTtlS' | 'signInTimeoutMs'>;
  onClose(task: () => void | Promise<void>): void;
}

export interface Messaging {
  devices: DeviceRegistry;
  hub: PushHub;
  poster: JobPoster;
  /** Account deletion: the user's device tokens and subscriptions go, their sockets close. */
  removeUser(uid: string): void;
}

/** Device tokens, topic subscriptions, push delivery and new jobs (admin endpoint and timer). */
export function registerMessaging(deps: MessagingDeps): Messaging {
  const devices = new DeviceRegistry(deps.db);
  // The setting is in seconds and the outbox counts milliseconds, so 60 becomes 60000; at 0 or
  // below the outbox keeps nothing.
  const outbox = new PushOutbox(deps.db, deps.config.pushTtlS * 1000);
  const hub = new PushHub(outbox);
  const poster = new JobPoster(deps.documents, devices, hub);
  registerMessagingRoutes(deps.app, devices, hub, deps.identity);
  registerDeliverySocket(deps.app, devices, hub, deps.identity, deps.config.signInTimeoutMs);
  registerAdminRoutes(deps.app, poster, deps.config.dataDir);
  // Only undefined leaves the timer off.
  if (deps.config.jobPostIntervalS !== undefined) deps.onClose(startJobTimer(poster, deps.config.jobPostIntervalS));
  // Closing the outbox writes the acknowledgements still waiting in its batch, so the database
  // must still be open when this task runs.
  deps.onClose(() => {
    hub.closeAll();
    outbox.close();
  });
  return { devices, hub, poster, removeUser: (uid) => hub.drop(devices.removeUser(uid)) };
}
