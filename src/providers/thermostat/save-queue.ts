type Job = {
  kind: 'save' | 'delete';
  run: () => Promise<unknown>;
  waiters: Array<{ resolve: (answer: unknown) => void; reject: (error: unknown) => void }>;
};

/**
 * Runs the cloud work of each thermostat, keyed by its id, one job after another. A save that
 * is still waiting when a newer save of the same thermostat comes is replaced by it, and its
 * callers get the newer save's answer: only the latest state is worth writing.
 */
export class ThermostatSaveQueue {
  private readonly chains = new Map<string, Job[]>();

  save(key: string, run: () => Promise<unknown>): Promise<unknown> {
    return this.enqueue(key, 'save', run);
  }

  delete(key: string, run: () => Promise<unknown>): Promise<unknown> {
    return this.enqueue(key, 'delete', run);
  }

  private enqueue(key: string, kind: Job['kind'], run: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const waiting = this.chains.get(key);
      if (!waiting) {
        this.chains.set(key, []);
        void this.drain(key, { kind, run, waiters: [{ resolve, reject }] });
        return;
      }
      const last = waiting[waiting.length - 1];
      if (kind === 'save' && last?.kind === 'save') {
        last.run = run;
        last.waiters.push({ resolve, reject });
      } else {
        waiting.push({ kind, run, waiters: [{ resolve, reject }] });
      }
    });
  }

  private async drain(key: string, first: Job): Promise<void> {
    let job: Job | undefined = first;
    while (job) {
      try {
        const answer = await job.run();
        job.waiters.forEach((waiter) => waiter.resolve(answer));
      } catch (error) {
        job.waiters.forEach((waiter) => waiter.reject(error));
      }
      job = this.chains.get(key)?.shift();
    }
    this.chains.delete(key);
  }
}
