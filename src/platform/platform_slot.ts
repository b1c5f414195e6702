/** Makes the implementation an interface is bound to; called on the interface's first use. */
export type PlatformLoader<T> = () => Promise<T>;

/**
 * The one handle of a platform interface in this process. The composition root binds a loader at
 * start-up; the handle is made on first use, so an implementation's code loads only when it is needed.
 * Tests put a fake in its place with `set`.
 */
export class PlatformSlot<T> {
  private value: T | undefined;
  private loading: Promise<T> | undefined;
  private loader: PlatformLoader<T> | undefined;
  private aheadAllowed = false;

  constructor(readonly name: string) {}

  /**
   * Chooses how the handle is made; a handle already made or set is dropped. `ahead` lets `loadAhead`
   * make it before its first use: for the app's own code, never for a vendor's SDK.
   */
  bind(loader: PlatformLoader<T>, { ahead = false }: { ahead?: boolean } = {}): void {
    this.loader = loader;
    this.aheadAllowed = ahead;
    this.value = undefined;
    this.loading = undefined;
  }

  /** Makes the handle now where its binding allows it; a failure is left to the first use. */
  loadAhead(): void {
    if (this.aheadAllowed) this.get().catch(() => undefined);
  }

  /** Puts `value` in place of the bound implementation; undefined makes the next use load it again. */
  set(value: T | undefined): void {
    this.value = value;
    this.loading = undefined;
  }

  /** The handle if it has been made; callers that must not wait read this. */
  current(): T | undefined {
    return this.value;
  }

  get(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    if (this.loading) return this.loading;
    const loader = this.loader;
    if (!loader) return Promise.reject(new Error(`No implementation of ${this.name} is bound`));
    const loading: Promise<T> = loader().then(
      (made) => {
        // A fake set while the implementation loaded wins over it.
        if (this.value === undefined && this.loading === loading) this.value = made;
        return this.value ?? made;
      },
      (error: unknown) => {
        if (this.loading === loading) this.loading = undefined;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }
}
