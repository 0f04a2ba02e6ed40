import type { ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { ActionSheetButton, AlertButton, AlertOptions, AlertResult, Dialogs, LoaderHandle, LoaderLook, ToastOptions } from './dialogs';

export interface IonicOverlayControllers {
  toasts: ToastController;
  alerts: AlertController;
  loaders: LoadingController;
  actionSheets: ActionSheetController;
}

/** Shows the platform's own plain alert with one fixed text. */
export type SystemAlert = (message: string) => Promise<void>;

/** Toasts, alerts, loaders and action sheets as the screen framework's overlays. */
export class IonicDialogs implements Dialogs {
  private readonly controllers: () => Promise<IonicOverlayControllers>;

  /** The controllers, or how to load them when the first dialog opens. */
  constructor(
    controllers: IonicOverlayControllers | (() => Promise<IonicOverlayControllers>),
    private readonly showSystemAlert: SystemAlert,
  ) {
    this.controllers = typeof controllers === 'function' ? controllers : async () => controllers;
  }

  async toast(options: ToastOptions): Promise<void> {
    const toast = await (
      await this.controllers()
    ).toasts.create({
      message: options.message,
      duration: options.duration,
      position: options.position ?? 'bottom',
      cssClass: options.cssClass,
      buttons: options.closeButtonText ? [{ text: options.closeButtonText, role: 'cancel' }] : undefined,
    });
    await toast.present();
  }

  async alert(options: AlertOptions): Promise<AlertResult> {
    let pressed: number | undefined;
    const alert = await (
      await this.controllers()
    ).alerts.create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      inputs: options.inputs ?? [],
      backdropDismiss: options.backdropDismiss,
      cssClass: options.cssClass,
      buttons: options.buttons.map((button: AlertButton, index) => ({
        text: button.text,
        role: button.role,
        handler: (values: Record<string, string> | string | undefined) => {
          const keep = button.handler?.(values) === false;
          if (!keep) pressed = index;
          return !keep;
        },
      })),
    });
    await alert.present();
    const dismissed = await alert.onDidDismiss<{ values?: Record<string, string> | string }>();
    return { role: dismissed.role, buttonIndex: buttonIndex(dismissed.role, pressed), values: dismissed.data?.values };
  }

  systemAlert(message: string): Promise<void> {
    return this.showSystemAlert(message);
  }

  async loader(message?: string, durationMs?: number, look: LoaderLook = {}): Promise<LoaderHandle> {
    const loading = await (
      await this.controllers()
    ).loaders.create({
      message,
      duration: durationMs,
      backdropDismiss: look.dismissOnBackdrop ?? false,
      // The picture is drawn by the overlay's style, where the spinner would be.
      spinner: look.picture ? null : undefined,
      cssClass: look.picture ? 'picture-loader' : undefined,
      // With a message the overlay is named by it; without one screen readers still need a name.
      htmlAttributes: message ? undefined : { 'aria-label': 'loading' },
    });
    if (look.picture) loading.style.setProperty('--loader-picture', `url("${look.picture}")`);
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }

  async actionSheet(header: string | undefined, buttons: ActionSheetButton[]): Promise<AlertResult> {
    let pressed: number | undefined;
    const sheet = await (
      await this.controllers()
    ).actionSheets.create({
      header,
      buttons: buttons.map((button, index) => ({
        text: button.text,
        role: button.role,
        icon: button.icon,
        handler: () => {
          const keep = button.handler?.() === false;
          if (!keep) pressed = index;
          return !keep;
        },
      })),
    });
    await sheet.present();
    const dismissed = await sheet.onDidDismiss();
    return { role: dismissed.role, buttonIndex: buttonIndex(dismissed.role, pressed) };
  }
}

/** A backdrop tap also runs the cancel button's handler, but no button was pressed. */
function buttonIndex(role: string | undefined, pressed: number | undefined): number | undefined {
  return role === 'backdrop' ? undefined : pressed;
}

/** A browser's own alert box. */
export const browserSystemAlert: SystemAlert = async (message) => {
  window.alert(message);
};

/** The phone's own alert box, through the dialog plugin. */
export const phoneSystemAlert: SystemAlert = async (message) => {
  const { Dialog } = await import('@capacitor/dialog');
  await Dialog.alert({ message });
};
