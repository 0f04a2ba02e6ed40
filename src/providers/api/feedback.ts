import type { Dialogs, LoaderHandle } from '../../platform/dialogs';
import { DEFAULT_THEME, isTheme, type AppConfiguration } from '../../models/configuration';
import type { Translate } from './formatting';

export const TOAST_DURATION_MS = 3500;

/** A toast exactly as the caller wants it; a duration of 0 keeps it until its button closes it. */
export interface CustomToastOptions {
  message: string;
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  showCloseButton?: boolean;
  closeButtonText?: string;
  cssClass?: string;
}

/** The animated picture of the loading overlay. */
export const LOADER_PICTURE = './assets/imgs/misc/ajax-loader.gif';

/** What the feedback helpers read and write on `ApiProvider`. */
export interface FeedbackHost {
  readonly configuration: AppConfiguration;
  saveConfiguration(): void;
}

/** Toasts, dialogs, the loading overlay and the theme, with texts from the translation tables. */
export class Feedback {
  constructor(
    private readonly host: FeedbackHost,
    private readonly dialogs: Dialogs,
    private readonly translate: Translate,
  ) {}

  /** A translated toast at the bottom for 3.5 s; a key that no table holds shows as it is. */
  presentToast(key: string, params?: Record<string, unknown>): Promise<void> {
    return this.dialogs.toast({ message: this.translate(key, params), duration: TOAST_DURATION_MS, position: 'bottom' });
  }

  /** A toast exactly as the caller gives it; the close-button fields travel with the options. */
  presentToastCustom(options: CustomToastOptions): Promise<void> {
    return this.dialogs.toast({ ...options, duration: options.duration ?? 0 });
  }

  async presentOkPopup(titleKey: string, subtitleKey: string, params?: Record<string, unknown>): Promise<void> {
    await this.dialogs.alert({
      header: this.translate(titleKey),
      subHeader: this.translate(subtitleKey, params),
      buttons: [{ text: this.translate('ok') }],
    });
  }

  /** Asks before a deletion: true for "yes", false for "no" (or a dialog closed without a choice). */
  async confirmDeleteAlert(): Promise<boolean> {
    let confirmed = false;
    await this.dialogs.alert({
      header: this.translate('alert.confirmation.delete.title'),
      buttons: [
        { text: this.translate('yes'), handler: () => void (confirmed = true) },
        { text: this.translate('no'), role: 'cancel', handler: () => void (confirmed = false) },
      ],
    });
    return confirmed;
  }

  /** The loading overlay; the caller dismisses it when its work ends. */
  /** The loading overlay: the animated loader picture, closable by a tap outside it. */
  presentLoader(): Promise<LoaderHandle> {
    return this.dialogs.loader(undefined, undefined, { picture: LOADER_PICTURE, dismissOnBackdrop: true });
  }

  getTheme(): string {
    if (!isTheme(this.host.configuration.theme)) this.host.configuration.theme = DEFAULT_THEME;
    return this.host.configuration.theme;
  }

  setTheme(theme: string): void {
    this.host.configuration.theme = theme;
    this.host.saveConfiguration();
  }
}
