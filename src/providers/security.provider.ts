import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../environments/settings';
import type { SecurityLevel } from '../models/security-level';
import { DIALOGS, type AlertResult } from '../platform/dialogs';
import { FINGERPRINT } from '../platform/fingerprint';

/** The fixed, untranslated alert shown when the phone has no fingerprint service. */
export const FINGERPRINT_UNAVAILABLE_TEXT = 'Finger Print not available';
/** Title of the fingerprint prompt's second button. */
export const FINGERPRINT_FALLBACK_TITLE = 'Use Pin';

/** Role of the button that accepts a prompt. */
const ACCEPT = 'accept';

/**
 * Asks the user to pass a security level before a command goes out, or before the app opens
 * under auto-login. It keeps no state and sends nothing: callers go on only on true.
 *
 * Every doubt refuses. A level that asks for nothing ("none", or no type at all) passes at
 * once; an unknown type, a dialog closed without an answer, a PIN level with no PIN stored
 * and any failure of a prompt all answer false.
 */
@Injectable({ providedIn: 'root' })
export class SecurityProvider {
  private readonly dialogs = inject(DIALOGS);
  private readonly fingerprint = inject(FINGERPRINT);
  private readonly translate = inject(TranslateService);

  async isAuthorized(level: SecurityLevel | null | undefined): Promise<boolean> {
    const type: unknown = level?.type;
    if (type === undefined || type === null || type === '' || type === 'none') return true;
    try {
      switch (type) {
        case 'confirmation':
          return await this.confirm();
        case 'pin':
          return await this.askPin(level?.pincode);
        case 'fingerprint':
          return await this.askFingerprint();
        default:
          // A level the app does not know cannot be honoured, so it is not waved through.
          return false;
      }
    } catch (error) {
      console.error('security prompt failed', error);
      return false;
    }
  }

  private async confirm(): Promise<boolean> {
    const t = await this.texts('widget.security.confirmation.title', 'no', 'yes');
    const result = await this.dialogs.alert({
      header: t['widget.security.confirmation.title'],
      buttons: [
        { text: t['no'], role: 'cancel' },
        { text: t['yes'], role: ACCEPT },
      ],
    });
    return accepted(result);
  }

  private async askPin(pincode: string | undefined): Promise<boolean> {
    const t = await this.texts('widget.security.pincode.title', 'widget.security.pincode.enter', 'cancel', 'ok');
    const result = await this.dialogs.alert({
      header: t['widget.security.pincode.title'],
      inputs: [
        {
          name: 'pincode',
          type: 'password',
          placeholder: t['widget.security.pincode.enter'],
          attributes: { inputmode: 'numeric', autocomplete: 'off' },
        },
      ],
      buttons: [
        { text: t['cancel'], role: 'cancel' },
        { text: t['ok'], role: ACCEPT },
      ],
    });
    if (!accepted(result)) return false;
    const typed = typeof result.values === 'object' ? result.values?.['pincode'] : undefined;
    // A level without a stored PIN refuses every attempt, an empty one included.
    return typeof pincode === 'string' && pincode !== '' && typed === pincode;
  }

  private async askFingerprint(): Promise<boolean> {
    const available = await this.fingerprint.isAvailable().catch(() => false);
    if (!available) {
      await this.dialogs.systemAlert(FINGERPRINT_UNAVAILABLE_TEXT).catch(() => undefined);
      return false;
    }
    const t = await this.texts('widget.security.fingerprint');
    const reason = t['widget.security.fingerprint'];
    return (
      (await this.fingerprint.authenticate({
        clientId: reason,
        reason,
        clientSecret: SETTINGS.fingerprintClientSecret,
        fallbackTitle: FINGERPRINT_FALLBACK_TITLE,
      })) === true
    );
  }

  private async texts<K extends string>(...keys: K[]): Promise<Record<K, string>> {
    return (await firstValueFrom(this.translate.get(keys))) as Record<K, string>;
  }
}

function accepted(result: AlertResult | undefined): boolean {
  return result?.role === ACCEPT;
}
