import type { PermissionName, PermissionState, Permissions } from './permissions';

/**
 * The browser asks for media access when a capture starts, so one short capture of everything asked
 * for is the request; its tracks stop at once. A refusal is then told apart per kind where the browser
 * can say which kind was refused.
 */
export class BrowserPermissions implements Permissions {
  async requestPermissions(
    names: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionState>> {
    const answer: Record<PermissionName, PermissionState> = { microphone: 'denied', camera: 'denied' };
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return answer;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: names.includes('microphone'),
        video: names.includes('camera'),
      });
      for (const track of stream.getTracks()) track.stop();
      for (const name of names) answer[name] = 'granted';
      return answer;
    } catch (error) {
      // A missing device is not a refusal: the capture itself reports it.
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        for (const name of names) answer[name] = 'granted';
        return answer;
      }
    }
    for (const name of names) answer[name] = await queried(name);
    return answer;
  }
}

async function queried(name: PermissionName): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as globalThis.PermissionName });
    return status.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}
