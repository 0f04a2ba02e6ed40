/*
 * Runs IonicDialogs against a hand-made overlay to check how a press or a backdrop tap becomes an
 * alert result. The double captures the buttons passed to `create` and the resolver made by
 * `onDidDismiss`, and the test then plays the user through them. Alerts and action sheets share
 * that one controller, so each test builds its own double.
 */
import { IonicDialogs, type IonicOverlayControllers } from './ionic-dialogs';

type IonicButton = { text: string; role?: string; handler?: (values?: unknown) => boolean | void };

/** Plays the screen framework's alert: a press runs the handler and dismisses unless it returned false. */
function overlayDouble() {
  let buttons: IonicButton[] = [];
  // Does nothing until `onDidDismiss` replaces it with the promise's resolver; a dismissal before
  // that point would be lost.
  let dismiss: (result: { role?: string; data?: unknown }) => void = () => undefined;
  const overlay = {
    present: async () => undefined,
    dismiss: async () => true,
    onDidDismiss: () => new Promise((resolve) => (dismiss = resolve)),
  };
  const controller = {
    create: async (options: { buttons: IonicButton[] }) => {
      buttons = options.buttons;
      return overlay;
    },
  };
  const press = (index: number, values?: unknown) => {
    if (buttons[index].handler?.(values) !== false) dismiss({ role: buttons[index].role, data: { values } });
  };
  const tapBackdrop = () => {
    // The handler runs before the dismissal, so its press is already noted when the backdrop role
    // arrives.
    buttons.find((b) => b.role === 'cancel')?.handler?.();
    dismiss({ role: 'backdrop' });
  };
  const controllers = { alerts: controller, actionSheets: controller } as unknown as IonicOverlayControllers;
  return { controllers, press, tapBackdrop };
}

describe('IonicDialogs', () => {
  // A timer fires after the pending promise steps, which lets the dialog get through create and
  // present to waiting for its dismissal.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('reports the pressed button, after a handler kept the alert open once', async () => {
    const ui = overlayDouble();
    const dialogs = new IonicDialogs(ui.controllers, async () => undefined);
    const handler = vi.fn((values: unknown) => (values as { pin: string }).pin !== '');
    const shown = dialogs.alert({
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler },
      ],
    });
    // Without this wait the button list is still empty and `press(1)` would throw.
    await flush();
    // An empty pin makes the handler return false, so nothing is dismissed or noted; '42' then
    // notes index 1 and resolves the alert.
    ui.press(1, { pin: '' });
    ui.press(1, { pin: '42' });
    expect(await shown).toEqual({ role: undefined, buttonIndex: 1, values: { pin: '42' } });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('reports a backdrop tap without a button, though the cancel handler ran', async () => {
    const ui = overlayDouble();
    const cancel = vi.fn();
    const shown = new IonicDialogs(ui.controllers, async () => undefined).actionSheet('Choose', [
      { text: 'Delete', role: 'destructive' },
      { text: 'Cancel', role: 'cancel', handler: cancel },
    ]);
    await flush();
    ui.tapBackdrop();
    // The cancel handler had noted index 1, but the 'backdrop' role overrides it with undefined.
    expect(await shown).toEqual({ role: 'backdrop', buttonIndex: undefined });
    expect(cancel).toHaveBeenCalled();
  });
});
