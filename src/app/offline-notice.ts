/** How long a lost-connection report keeps the offline toast from showing again. */
export const OFFLINE_NOTICE_HOLD_MS = 60_000;

/**
 * Tells the user once that the connection was lost: a report shows the toast when the flag is
 * clear and sets it; every report, shown or not, clears the flag 60 seconds later.
 */
export class OfflineNotice {
  disconnected = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly show: () => void) {}

  connectionLost(): void {
    if (!this.disconnected) {
      this.disconnected = true;
      this.show();
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.disconnected = false;
    }, OFFLINE_NOTICE_HOLD_MS);
    this.timers.add(timer);
  }

  stop(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
