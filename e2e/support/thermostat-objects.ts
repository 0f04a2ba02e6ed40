import { emulator } from './app';

/** What a thermostat's triggers carry in their metadata, as the app's save writes it. */
export interface StoredThermostatRecord {
  internalid?: string;
  currentMode?: string;
  setpoints?: { comfort?: number; eco?: number; freeze?: number };
}

function parsed(text: string | undefined): StoredThermostatRecord {
  try {
    return JSON.parse(text ?? '{}') as StoredThermostatRecord;
  } catch {
    // The scenes' triggers carry plain texts such as "SCENARIO".
    return {};
  }
}

/** The record that the emulator's triggers hold for a thermostat id, if any. */
export async function storedThermostat(id: string): Promise<StoredThermostatRecord | undefined> {
  const objects = (await emulator.objects()) as { triggers?: Array<{ ifThenSetupTrigger?: { metadata?: string } }> };
  return (objects.triggers ?? []).map((trigger) => parsed(trigger.ifThenSetupTrigger?.metadata)).find((entry) => entry.internalid === id);
}
