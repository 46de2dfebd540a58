// Whether the device is off the network. Asked only after a transfer failed
// without a reply, to tell "no connection" from the other failures: the browser's
// own flag first, then, in the native shells, the Network plugin.
import { isNativeShell } from './shell_platform';
import { platformSlot } from './platform_slot';

export interface NetworkStatus {
  /** True only when the device is known to have no connection. Never rejects. */
  isOffline(): Promise<boolean>;
}

export class DeviceNetworkStatus implements NetworkStatus {
  async isOffline(): Promise<boolean> {
    if (typeof globalThis.navigator !== 'undefined' && globalThis.navigator.onLine === false) return true;
    if (!isNativeShell()) return false;
    try {
      const { Network } = await import('@capacitor/network');
      const s = await Network.getStatus();
      return !s.connected;
    } catch {
      return false;
    }
  }
}

/** Test double: answers `offline`; counts the questions. */
export class FakeNetworkStatus implements NetworkStatus {
  offline = false;
  asked = 0;

  async isOffline(): Promise<boolean> {
    this.asked++;
    return this.offline;
  }
}

const slot = platformSlot<NetworkStatus>(() => new DeviceNetworkStatus());

export function networkStatus(): NetworkStatus {
  return slot.get();
}

export function setNetworkStatus(next: NetworkStatus | null): void {
  slot.set(next);
}
