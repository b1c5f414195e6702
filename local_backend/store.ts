/**
 * The in-memory data of the local backend. Each area keeps one slice, seeded from its fixtures on first
 * use and again after a reset, so areas never need a shared list of everything.
 */
export class Store {
  private slices = new Map<string, unknown>();

  slice<T>(key: string, seed: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, seed());
    return this.slices.get(key) as T;
  }

  reset(): void {
    this.slices.clear();
  }
}
