import type { Device } from '../../models/device';
import { cloudOutcome, type CloudOutcome } from './cloud-outcome';

/** What a deletion in turn needs of the API service. */
export interface DeletionHost {
  deleteDevice(deviceURL: string): Promise<unknown>;
  getSavedDevices(): Device[];
}

type Placed = { device: Device; index: number };

function savedWithAddress(saved: readonly Device[], deviceURL: string): Placed[] {
  const removed: Placed[] = [];
  saved.forEach((device, index) => {
    if (device.deviceURL === deviceURL) removed.push({ device, index });
  });
  return removed;
}

/** Puts records back where they stood in the saved list, unless something put them back already. */
function putBack(saved: Device[], removed: readonly Placed[]): void {
  for (const { device, index } of removed) {
    if (saved.includes(device)) continue;
    saved.splice(Math.min(index, saved.length), 0, device);
  }
}

/**
 * Deletes devices one after the other, each once the previous one has answered, and stops at
 * the first that the cloud refused or left unanswered. A deletion drops the records from the
 * saved list at once, so a refused one puts them back: the device is still there.
 */
export async function deleteInTurn(host: DeletionHost, deviceURLs: readonly string[]): Promise<CloudOutcome<unknown>> {
  for (const deviceURL of deviceURLs) {
    const removed = savedWithAddress(host.getSavedDevices(), deviceURL);
    const outcome = await cloudOutcome<unknown>(host.deleteDevice(deviceURL));
    if (!outcome.ok) {
      putBack(host.getSavedDevices(), removed);
      return outcome;
    }
  }
  return { ok: true, answer: {} };
}
