/**
 * The connection port: whether the app reaches its back end now. "offline": the device has no
 * network; "unreachable": it has, but the back end does not answer.
 */
export type ConnectionStatus = 'online' | 'offline' | 'unreachable';

export interface ConnectionBacking {
  status(): ConnectionStatus;
  /** Called after every change of `status()`. */
  onStatusChanged(listener: () => void): () => void;
}

let installed: ConnectionBacking | undefined;

export function setConnectionBacking(backing: ConnectionBacking | undefined): void {
  installed = backing;
}

/** The current status; "online" while no backing is installed. */
export function connectionStatus(): ConnectionStatus {
  return installed?.status() ?? 'online';
}

export function onConnectionStatusChanged(listener: () => void): () => void {
  return installed?.onStatusChanged(listener) ?? (() => {});
}
