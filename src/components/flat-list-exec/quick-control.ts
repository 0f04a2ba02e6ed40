/** The two-part quick control at the end of a device row, and what its commands lead to. */

export const QUICK_CONTROL_KINDS = ['onOff', 'shutter'] as const;
export type QuickControlKind = (typeof QUICK_CONTROL_KINDS)[number];

export const QUICK_CONTROL_HALVES = ['left', 'right'] as const;
export type QuickControlHalf = (typeof QUICK_CONTROL_HALVES)[number];

export interface QuickControlHalfView {
  /** Shown text, or nothing for an arrow. */
  text?: string;
  icon?: string;
  command: string;
}

export const QUICK_CONTROLS: Readonly<Record<QuickControlKind, Record<QuickControlHalf, QuickControlHalfView>>> = {
  onOff: { left: { text: 'OFF', command: 'off' }, right: { text: 'ON', command: 'on' } },
  shutter: { left: { icon: 'arrow-down', command: 'close' }, right: { icon: 'arrow-up', command: 'open' } },
};

const QUICK_CONTROL_OF_WIDGET: ReadonlyMap<string, QuickControlKind> = new Map([
  ['StatelessOnOff', 'onOff'],
  ['PositionableRollerShutter', 'shutter'],
  ['UpDownRollerShutter', 'shutter'],
  ['PositionableRollerShutterWithLowSpeedManagement', 'shutter'],
  ['PositionableTiltedRollerShutter', 'shutter'],
]);

export function quickControlOf(widget: string | undefined | null): QuickControlKind | undefined {
  return typeof widget === 'string' ? QUICK_CONTROL_OF_WIDGET.get(widget) : undefined;
}

/** The main-state value a command leads to, written ahead of the cloud's own report. */
export function expectedStateValue(command: string): string {
  switch (command) {
    case 'open':
    case 'openValve':
      return 'open';
    case 'close':
    case 'closeValve':
      return 'closed';
    default:
      return command;
  }
}
