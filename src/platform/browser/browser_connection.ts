import type { ConnectionBacking, ConnectionStatus } from '../connection';

/** The device's network as the browser reports it; what a back end without its own signal has. */
export class BrowserConnection implements ConnectionBacking {
  constructor(private readonly target: Window = window) {}

  get onLine(): boolean {
    return this.target.navigator.onLine !== false;
  }

  status(): ConnectionStatus {
    return this.onLine ? 'online' : 'offline';
  }

  onStatusChanged(listener: () => void): () => void {
    this.target.addEventListener('online', listener);
    this.target.addEventListener('offline', listener);
    return () => {
      this.target.removeEventListener('online', listener);
      this.target.removeEventListener('offline', listener);
    };
  }
}
