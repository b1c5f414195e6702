import { Network } from '@capacitor/network';
import type { Connectivity } from './connectivity';

export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    let subscribed = true;
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    // A change while the plugin was still subscribing reached no listener: the state is read once more.
    void handle
      .then(() => Network.getStatus())
      .then((status) => {
        if (subscribed) listener(status.connected);
      })
      .catch(() => {});
    return () => {
      subscribed = false;
      void handle.then((h) => h.remove());
    };
  }
}
