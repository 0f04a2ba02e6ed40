/** A command button of a tile, lit while the device reports the state the command leads to. */
export interface StateButton {
  command: string;
  /** The translation key the button shows. */
  label: string;
  highlighted: boolean;
}

/** Each family's buttons: the command, its label and the state that lights it. */
const FAMILIES = {
  onOff: [
    ['on', 'on', 'on'],
    ['off', 'off', 'off'],
  ],
  alarm: [
    ['arm', 'arm', 'armed'],
    ['partial', 'partial', 'partial'],
    ['disarm', 'disarm', 'disarmed'],
  ],
  onOffAlarm: [
    ['alarmOn', 'arm', 'on'],
    ['alarmOff', 'unarm', 'off'],
  ],
} as const satisfies Record<string, ReadonlyArray<readonly [string, string, string]>>;

export type StateButtonFamily = keyof typeof FAMILIES;

/** The family's buttons for the state shown, the matching one lit. */
export function stateButtons(family: StateButtonFamily, shown: unknown): StateButton[] {
  return FAMILIES[family].map(([command, label, state]) => ({ command, label, highlighted: shown === state }));
}

/** Buttons that send their commands as they are named, none of them ever lit. */
export function plainButtons(commands: readonly string[]): StateButton[] {
  return commands.map((command) => ({ command, label: command, highlighted: false }));
}
