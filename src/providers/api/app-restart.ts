import type { PlatformInfo } from '../../platform/platform-info';

/**
 * Restarts the app (every service, timer and screen is created again from the stores) once
 * the delay has passed and the pending work has ended, whichever comes later. A failure of
 * that work does not keep the app from restarting.
 */
export async function restartAfter(platform: Pick<PlatformInfo, 'reload'>, delayMs: number, pending?: Promise<unknown>): Promise<void> {
  const delay = new Promise<void>((resolve) => setTimeout(resolve, delayMs));
  await Promise.all([delay, pending?.catch(() => undefined)]);
  platform.reload();
}
