import type { PermissionName, PermissionState, Permissions } from './permissions';

/** Answers as the test says; every request is kept, and one can be held until the test lets it go. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionName[][] = [];
  denied = new Set<PermissionName>();
  gate: Promise<void> | undefined;

  async requestPermissions(
    names: readonly PermissionName[],
  ): Promise<Record<PermissionName, PermissionState>> {
    this.requests.push([...names]);
    await this.gate;
    const answer: Record<PermissionName, PermissionState> = { microphone: 'denied', camera: 'denied' };
    for (const name of names) answer[name] = this.denied.has(name) ? 'denied' : 'granted';
    return answer;
  }
}
