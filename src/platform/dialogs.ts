import { InjectionToken } from '@angular/core';

/** Toasts, alert dialogs, loading overlays and action sheets, with already-translated texts. */

export interface ToastOptions {
  message: string;
  /** Milliseconds; the app uses 3500. */
  duration: number;
  position?: 'top' | 'bottom' | 'middle';
  cssClass?: string;
  /** Label of a button that closes the toast; a toast without a time limit needs one. */
  closeButtonText?: string;
}

export interface AlertInput {
  name: string;
  type: 'text' | 'password' | 'number' | 'tel' | 'radio' | 'checkbox' | 'email';
  label?: string;
  value?: string;
  placeholder?: string;
  checked?: boolean;
  attributes?: Record<string, string | number>;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive' | (string & {});
  /** The button's result: returning false keeps the dialog open. */
  handler?: (values: Record<string, string> | string | undefined) => boolean | void;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
  backdropDismiss?: boolean;
  cssClass?: string;
}

export interface AlertResult {
  /** The role of the button pressed, or "backdrop" when dismissed without a button. */
  role?: string;
  /** Index of the button pressed, absent when dismissed without one. */
  buttonIndex?: number;
  /** Values of the inputs: a record of name → value, or the checked radio value. */
  values?: Record<string, string> | string;
}

export interface LoaderHandle {
  dismiss(): Promise<void>;
}

export interface ActionSheetButton {
  text: string;
  role?: 'cancel' | 'destructive' | (string & {});
  icon?: string;
  handler?: () => boolean | void;
}

export interface LoaderLook {
  /** Shows this picture (an animated loader) in place of the overlay's own spinner. */
  picture?: string;
  /** The user may close the overlay by tapping outside it. */
  dismissOnBackdrop?: boolean;
}

export interface Dialogs {
  toast(options: ToastOptions): Promise<void>;
  /** Shows an alert and resolves when it is dismissed. */
  alert(options: AlertOptions): Promise<AlertResult>;
  /** A plain system alert with one fixed text. */
  systemAlert(message: string): Promise<void>;
  loader(message?: string, durationMs?: number, look?: LoaderLook): Promise<LoaderHandle>;
  actionSheet(header: string | undefined, buttons: ActionSheetButton[]): Promise<AlertResult>;
}
export const DIALOGS = new InjectionToken<Dialogs>('Dialogs');
