import { PlatformSlot } from '../platform_slot';

/** Opens a link the way the platform opens links by default (browser, mail app, chat app). */
export interface UrlLauncher {
  /** True when the platform took the link. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncherSlot = new PlatformSlot<UrlLauncher>('URL launcher');

export function urlLauncher(): Promise<UrlLauncher> {
  return urlLauncherSlot.get();
}

export function setUrlLauncher(value: UrlLauncher | undefined): void {
  urlLauncherSlot.set(value);
}

/** Records the links instead of opening them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public accept = true) {}

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.accept;
  }
}
