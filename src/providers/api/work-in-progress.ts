/**
 * Work started once per key: another start for a key whose work is still under way does
 * nothing, so a second tap on a button never sends its requests twice.
 */
export class WorkInProgress<K> {
  private readonly running = new Set<K>();

  async start(key: K, work: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await work();
    } finally {
      this.running.delete(key);
    }
  }
}
