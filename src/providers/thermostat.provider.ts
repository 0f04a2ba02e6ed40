import { Injectable, inject } from '@angular/core';
import type { ActionGroup, DeviceAction } from '../models/action-group';
import type { ConditionBlock, IfThenSetupTriggerWrapper } from '../models/trigger';
import type { DeviceReference, DurodarMap, Programmation, ProgrammationEntry, SlotMode, Thermostat } from '../models/thermostat';
import { convertDayMask, weekOverlap, type WeekDayFlags } from '../models/week-slots';
import { ApiProvider } from './api.provider';
import { pad } from '../models/number-text';
import { adoptMissingOids } from './thermostat/cloud-tags';
import { cloudErrorOf } from './thermostat/cloud-write-sequence';
import { enforceThermostat, isThermostatActive, isThermostatActiveVisible } from './thermostat/enforcement';
import {
  convertThermostatsChaudiereToIfThenSetupTriggers,
  convertThermostatsToActionGroups,
  type ProgrammerBody,
} from './thermostat/group-encoding';
import { convertActionGroupsToThermostats, convertCalendarRuleToThermostatTime } from './thermostat/group-read-back';
import { getNewProgrammateur, getNewThermostat, getNewThermostatChaudiere } from './thermostat/new-thermostat';
import { ThermostatSaveQueue } from './thermostat/save-queue';
import { readThermostats, removeThermostat, writeThermostat } from './thermostat/thermostat-cloud';
import type { ThermostatHost } from './thermostat/thermostat-host';
import { convertThermostatsToIfThenSetupTriggers, generateRootConditionBlock, type Edge } from './thermostat/trigger-encoding';
import { convertIfThenSetupTriggersToThermostats } from './thermostat/trigger-read-back';
import {
  convertToTime,
  createDateToProgrammation,
  forceUpdateAutoThermostat,
  isProgrammationValid,
  validProgrammations,
} from './thermostat/week-slot-rules';
import { convertDeviceToDurodarActions, getWidgetCommand, getWidgetParameters, type OnOff } from './thermostat/widget-commands';

/**
 * The app's thermostats: new records, their encoding as cloud objects and back, and their
 * save, delete and enforcement. The work lives in pure functions under ./thermostat/; this
 * service adds the cloud through `ApiProvider` and keeps the saves of each thermostat in order.
 */
@Injectable({ providedIn: 'root' })
export class ThermostatProvider {
  private readonly host: ThermostatHost = inject(ApiProvider);
  private readonly queue = new ThermostatSaveQueue();
  /**
   * Oids that saves created, by thermostat id. Screens and tiles may hold separate copies of
   * one record; a copy saved after another learns the objects the other created instead of
   * creating them again.
   */
  private readonly knownOids = new Map<string, DurodarMap>();

  // #region model
  getNewThermostat(): Thermostat {
    return getNewThermostat(this.host.uuid());
  }

  getNewProgrammateur(): Thermostat {
    return getNewProgrammateur(this.host.uuid());
  }

  getNewThermostatChaudiere(): Thermostat {
    return getNewThermostatChaudiere(this.host.uuid());
  }

  /**
   * Sets the mode that the user chose, for every screen and tile: the mode in force, and the
   * mode that the next save writes. The second mode shown from a read-back no longer holds.
   */
  setThermostatMode(thermostat: Thermostat, mode: string): void {
    thermostat.chosenMode = mode;
    thermostat.currentMode = mode;
    delete thermostat.active;
  }

  getWidgetCommand(widget: string, onOff: OnOff, mode: string): string | undefined {
    return getWidgetCommand(widget, onOff, mode);
  }

  getWidgetParameters(widget: string, onOff: OnOff, mode: string, setpoint?: number): DeviceAction['commands'][number]['parameters'] {
    return getWidgetParameters(widget, onOff, mode, setpoint);
  }

  convertDeviceToDurodarActions(devices: readonly DeviceReference[], onOff: OnOff, mode?: string, setpoint?: number): DeviceAction[] {
    return convertDeviceToDurodarActions(devices, onOff, mode, setpoint);
  }

  convertDayMask(mask: number): WeekDayFlags {
    return convertDayMask(mask);
  }

  weekOverlap(maskA: number, maskB: number): boolean {
    return weekOverlap(maskA, maskB);
  }

  pad(value: unknown, width: number, fill?: string): string {
    return pad(value, width, fill);
  }

  convertToTime(minutes: number): [number, number] {
    return convertToTime(minutes);
  }

  createDateToProgrammation(): Programmation {
    return createDateToProgrammation();
  }

  isProgrammationValid(entry: ProgrammationEntry, entries: readonly ProgrammationEntry[]): boolean {
    return isProgrammationValid(entry, entries);
  }

  validProgrammations(entries: ProgrammationEntry[]): void {
    validProgrammations(entries);
  }

  forceUpdateAutoThermostat(thermostat: Thermostat, mode: SlotMode): boolean {
    return forceUpdateAutoThermostat(thermostat, mode);
  }

  /** Kept for callers of the older service; a thermostat is stopped by saving it in "OFF". */
  disableThermostat(_thermostat: Thermostat): void {
    // Nothing to do.
  }
  // #endregion

  // #region encoding and read-back
  convertThermostatsToIfThenSetupTriggers(thermostat: Thermostat): IfThenSetupTriggerWrapper[] {
    return convertThermostatsToIfThenSetupTriggers(thermostat);
  }

  generateRootConditionBlock(thermostat: Thermostat, edge: Edge, mode: SlotMode | 'auto'): ConditionBlock {
    return generateRootConditionBlock(thermostat, edge, mode);
  }

  convertThermostatsToActionGroups(thermostat: Thermostat): ProgrammerBody[] {
    return convertThermostatsToActionGroups(thermostat, () => this.host.uuid());
  }

  convertThermostatsChaudiereToIfThenSetupTriggers(thermostat: Thermostat): ProgrammerBody[] {
    return convertThermostatsChaudiereToIfThenSetupTriggers(thermostat, () => this.host.uuid());
  }

  /** Every thermostat, read afresh from the cloud; the records belong to the caller. */
  getThermostats(): Promise<Thermostat[]> {
    return readThermostats(this.host);
  }

  convertIfThenSetupTriggersToThermostats(triggers: readonly unknown[]): Thermostat[] {
    return convertIfThenSetupTriggersToThermostats(triggers);
  }

  convertActionGroupsToThermostats(groups: readonly unknown[]): Thermostat[] {
    return convertActionGroupsToThermostats(groups);
  }

  convertCalendarRuleToThermostatTime(id: string, slots: Programmation[], rule: unknown, rules: readonly unknown[]): void {
    convertCalendarRuleToThermostatTime(id, slots, rule, rules);
  }
  // #endregion

  // #region save, delete and enforcement
  /**
   * Writes the record to the cloud and enforces it. Saves of one thermostat run one after
   * another; a save still waiting when a newer one comes is replaced by it. The one result is
   * the command's answer, or a refusal record when any write failed; it never rejects.
   */
  saveThermostat(thermostat: Thermostat): Promise<unknown> {
    return this.queue.save(thermostat.id, () => this.write(thermostat));
  }

  /** Removes the record's cloud objects, after any save of it that is under way. */
  deleteThermostat(thermostat: Thermostat): Promise<unknown> {
    return this.queue.delete(thermostat.id, async () => {
      this.adoptKnownOids(thermostat);
      const answer = await removeThermostat(this.host, thermostat);
      // What is left after a partial removal is what a retry, or a later save, must address.
      this.knownOids.set(thermostat.id, structuredClone(thermostat.durodar));
      return answer;
    });
  }

  /** Sends the commands that bring the devices at once to what the record asks. */
  async forceUpdateThermostat(thermostat: Thermostat): Promise<unknown> {
    const batch: ActionGroup = enforceThermostat(thermostat);
    try {
      return await this.host.execApply(batch);
    } catch (error) {
      return cloudErrorOf(error);
    }
  }

  isThermostatActive(thermostat: Thermostat): boolean {
    return isThermostatActive(thermostat, this.host.getSavedDevices(), (device) => this.host.getDefaultState(device));
  }

  isThermostatActiveVisible(thermostat: Thermostat): boolean {
    return isThermostatActiveVisible(thermostat, this.host.getSavedDevices());
  }

  private async write(thermostat: Thermostat): Promise<unknown> {
    this.adoptKnownOids(thermostat);
    try {
      return await writeThermostat(this.host, thermostat);
    } catch (error) {
      // A record that cannot be encoded still ends in one ordinary result for the screens.
      return cloudErrorOf(error);
    } finally {
      this.knownOids.set(thermostat.id, structuredClone(thermostat.durodar));
    }
  }

  private adoptKnownOids(thermostat: Thermostat): void {
    const known = this.knownOids.get(thermostat.id);
    if (known) adoptMissingOids(thermostat.durodar, known);
  }
  // #endregion
}
