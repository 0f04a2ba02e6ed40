/** A small set of listeners that can be triggered; `add` returns the remover. */
export class ListenerSet<T extends unknown[] = []> {
  private readonly listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(...args: T): void {
    [...this.listeners].forEach((listener) => listener(...args));
  }

  get size(): number {
    return this.listeners.size;
  }
}
