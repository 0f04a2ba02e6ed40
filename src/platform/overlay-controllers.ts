import type { Injector } from '@angular/core';
import type { IonicOverlayControllers } from './ionic-dialogs';

/**
 * The screen framework's toast, alert, loading and action-sheet controllers, loaded with their
 * overlays the first time a dialog opens: the first screen shows none of them, so they stay out
 * of the start. A failed load is tried again on the next dialog.
 */
export function overlayControllersOnDemand(injector: Injector): () => Promise<IonicOverlayControllers> {
  let loading: Promise<IonicOverlayControllers> | undefined;
  return () =>
    (loading ??= Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/action-sheet-controller'),
    ]).then(
      ([toast, alert, loader, sheet]) => ({
        toasts: injector.get(toast.ToastController),
        alerts: injector.get(alert.AlertController),
        loaders: injector.get(loader.LoadingController),
        actionSheets: injector.get(sheet.ActionSheetController),
      }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}
