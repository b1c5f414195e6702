/** Opens a link the way the platform opens links by default (browser, mail app, chat app). */
export interface UrlLauncher {
  /** True when the platform took the link. */
  launch(url: string): Promise<boolean>;
}

let active: UrlLauncher | undefined;

export async function urlLauncher(): Promise<UrlLauncher> {
  if (!active) {
    const { BrowserUrlLauncher } = await import('./browser_url_launcher');
    active = new BrowserUrlLauncher();
  }
  return active;
}

export function setUrlLauncher(value: UrlLauncher): void {
  active = value;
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
