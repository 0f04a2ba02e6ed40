import type {
  ActionSheetButton,
  AlertButton,
  AlertOptions,
  AlertResult,
  Dialogs,
  LoaderHandle,
  LoaderLook,
  ToastOptions,
} from '../dialogs';

/**
 * How the user answers the next alert or action sheet: press a button (by its text, its index or
 * its role), or tap the backdrop. `values` are typed into the alert's inputs before pressing.
 */
export type DialogAnswer =
  | { button: string | number; values?: Record<string, string> | string }
  | { role: string; values?: Record<string, string> | string }
  | { backdrop: true };

export interface ShownAlert {
  options: AlertOptions;
  /** Set once the alert is dismissed. */
  result?: AlertResult;
}

export interface ShownActionSheet {
  header: string | undefined;
  buttons: ActionSheetButton[];
  result?: AlertResult;
}

export interface ShownLoader {
  message?: string;
  durationMs?: number;
  look?: LoaderLook;
  dismissed: boolean;
}

interface Pending {
  buttons: Array<AlertButton | ActionSheetButton>;
  defaults: Record<string, string> | string | undefined;
  finish: (result: AlertResult) => void;
  /** Calls a button's handler; false keeps the dialog open. */
  press: (button: AlertButton | ActionSheetButton, values: Record<string, string> | string | undefined) => boolean;
}

/**
 * Dialogs for tests: records every toast, alert, system alert, loader and action sheet. An alert or
 * action sheet takes the next queued answer (`answerNext`); without one it stays open until the
 * test calls `answer`. A handler that returns false keeps the dialog open, as on screen.
 */
export class FakeDialogs implements Dialogs {
  readonly toasts: ToastOptions[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly systemAlerts: string[] = [];
  readonly loaders: ShownLoader[] = [];
  readonly actionSheets: ShownActionSheet[] = [];
  private readonly queued: DialogAnswer[] = [];
  private readonly open: Pending[] = [];

  /** Queues the answer of the next alert or action sheet to be shown. */
  answerNext(answer: DialogAnswer): this {
    this.queued.push(answer);
    return this;
  }

  /** Answers the oldest dialog still open; throws when none is, or when the answer keeps it open. */
  answer(answer: DialogAnswer): void {
    const pending = this.open[0];
    if (!pending) throw new Error('no dialog is open');
    if (!this.apply(pending, answer)) throw new Error('the dialog stayed open');
  }

  /** Whether an alert or action sheet is waiting for an answer. */
  get hasOpenDialog(): boolean {
    return this.open.length > 0;
  }
  get lastToast(): ToastOptions | undefined {
    return this.toasts.at(-1);
  }
  get lastAlert(): ShownAlert | undefined {
    return this.alerts.at(-1);
  }
  /** The loaders not dismissed yet. */
  get openLoaders(): ShownLoader[] {
    return this.loaders.filter((loader) => !loader.dismissed);
  }

  async toast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }

  alert(options: AlertOptions): Promise<AlertResult> {
    const shown: ShownAlert = { options };
    this.alerts.push(shown);
    return this.show(
      options.buttons,
      alertDefaults(options),
      (result) => (shown.result = result),
      (button, values) => button.handler?.(values) !== false,
    );
  }

  async systemAlert(message: string): Promise<void> {
    this.systemAlerts.push(message);
  }

  async loader(message?: string, durationMs?: number, look?: LoaderLook): Promise<LoaderHandle> {
    const shown: ShownLoader = { message, durationMs, look, dismissed: false };
    this.loaders.push(shown);
    return {
      dismiss: async () => {
        shown.dismissed = true;
      },
    };
  }

  actionSheet(header: string | undefined, buttons: ActionSheetButton[]): Promise<AlertResult> {
    const shown: ShownActionSheet = { header, buttons };
    this.actionSheets.push(shown);
    return this.show(
      buttons,
      undefined,
      (result) => (shown.result = result),
      (button) => (button as ActionSheetButton).handler?.() !== false,
    );
  }

  private show(
    buttons: Pending['buttons'],
    defaults: Pending['defaults'],
    record: (result: AlertResult) => void,
    press: Pending['press'],
  ): Promise<AlertResult> {
    return new Promise<AlertResult>((resolve) => {
      const pending: Pending = {
        buttons,
        defaults,
        press,
        finish: (result) => {
          record(result);
          resolve(result);
        },
      };
      this.open.push(pending);
      // A queued answer is used once the caller had a chance to attach its handlers.
      void Promise.resolve().then(() => {
        while (this.open.includes(pending) && this.queued.length > 0) this.apply(pending, this.queued.shift()!);
      });
    });
  }

  /** Applies an answer; false when a handler kept the dialog open. */
  private apply(pending: Pending, answer: DialogAnswer): boolean {
    const done = (result: AlertResult): true => {
      this.open.splice(this.open.indexOf(pending), 1);
      pending.finish(result);
      return true;
    };
    if ('backdrop' in answer) {
      // A tap on the backdrop runs the cancel button's handler, if there is one.
      const cancel = pending.buttons.find((b) => b.role === 'cancel');
      if (cancel) pending.press(cancel, pending.defaults);
      return done({ role: 'backdrop', values: pending.defaults });
    }
    const index =
      'role' in answer
        ? pending.buttons.findIndex((b) => b.role === answer.role)
        : typeof answer.button === 'number'
          ? answer.button
          : pending.buttons.findIndex((b) => b.text === answer.button);
    const button = pending.buttons[index];
    if (!button) throw new Error(`no such button: ${JSON.stringify(answer)}`);
    const values = mergeValues(pending.defaults, answer.values);
    if (!pending.press(button, values)) return false;
    return done({ role: button.role, buttonIndex: index, values });
  }
}

/** What the inputs hold before the user types: the checked radio's value, or each input's value. */
function alertDefaults(options: AlertOptions): Record<string, string> | string | undefined {
  const inputs = options.inputs ?? [];
  if (inputs.length === 0) return undefined;
  if (inputs.every((input) => input.type === 'radio')) return inputs.find((input) => input.checked)?.value;
  const values: Record<string, string> = {};
  for (const input of inputs) values[input.name] = input.value ?? '';
  return values;
}

function mergeValues(
  defaults: Record<string, string> | string | undefined,
  typed: Record<string, string> | string | undefined,
): Record<string, string> | string | undefined {
  if (typed === undefined) return defaults;
  if (typeof typed === 'string' || typeof defaults !== 'object') return typed;
  return { ...defaults, ...typed };
}
