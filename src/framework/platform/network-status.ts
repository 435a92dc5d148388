import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Connect and disconnect notifications of the platform. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  /** Calls the listener on every change; returns a function that stops the notifications. */
  abstract watch(listener: (connected: boolean) => void): () => void;
}

export class CapacitorNetworkStatus extends NetworkStatus {
  watch(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => void handle.then((h) => h.remove());
  }
}
