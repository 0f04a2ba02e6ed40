import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { DEVICE_LIST_COMMAND_LABEL, singleCommandBatch, type ActionCommand } from '../../models/action-group';
import type { DeviceAttribute } from '../../models/device';
import type { DefaultState } from '../../models/image-set';
import { ApiProvider } from '../../providers/api.provider';
import { SecurityProvider } from '../../providers/security.provider';
import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { QUICK_CONTROLS, expectedStateValue, quickControlOf, type QuickControlHalf, type QuickControlHalfView } from './quick-control';
import { rowValueOf, rowValueText, type RowValueText } from './row-value';

addIcons({ 'arrow-down': arrowDown, 'arrow-up': arrowUp });

/** A number read from a reading that may come as text; anything else as it came. */
function numeric(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return value;
}

/**
 * The end of a device row: the device's main value with its unit or a translated state word,
 * or a two-part quick control whose taps send commands behind the device's security prompt.
 */
@Component({
  selector: 'flat-list-exec',
  standalone: true,
  imports: [IonIcon],
  template: `
    @if (control; as halves) {
      <div class="quick-control" role="group">
        @for (half of sides; track half) {
          <button
            type="button"
            class="quick-control-half"
            [class.selected]="selected === half"
            [attr.aria-pressed]="selected === half"
            [attr.data-command]="halves[half].command"
            [attr.aria-label]="halves[half].icon ? halves[half].command : null"
            (click)="tapHalf(half)"
          >
            @if (halves[half].icon; as icon) {
              <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
            } @else {
              {{ halves[half].text }}
            }
          </button>
        }
      </div>
    } @else if (value; as shown) {
      <span class="row-value" [class.row-value-alert]="shown.alert">{{ shown.text }}</span>
    }
  `,
  styleUrl: './flat-list-exec.component.scss',
})
export class FlatListExecComponent {
  private readonly api = inject(ApiProvider);
  private readonly security = inject(SecurityProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() widget = '';
  @Input() deviceUrl = '';
  @Input() state?: DefaultState;
  @Input() attributes?: DeviceAttribute[];

  readonly sides: readonly QuickControlHalf[] = ['left', 'right'];
  /** The half last tapped; not taken from the device's state. */
  selected?: QuickControlHalf;

  get control(): Record<QuickControlHalf, QuickControlHalfView> | undefined {
    const kind = quickControlOf(this.widget);
    return kind ? QUICK_CONTROLS[kind] : undefined;
  }

  /** Read at each check: the bound state changes in place with the cloud's events. */
  get value(): RowValueText | undefined {
    const kind = rowValueOf(this.widget);
    if (!kind) return undefined;
    return rowValueText(kind, this.widget, this.state, {
      translate: (key) => this.api.translateText(key),
      needConversion: (value) => this.needConversion(value),
      round: (value) => this.round(value),
    });
  }

  /** A tap on one half: selects it and sends its command; a refusal puts the selection back. */
  async tapHalf(half: QuickControlHalf): Promise<void> {
    const control = this.control;
    if (!control) return;
    const before = this.selected;
    this.selected = half;
    const sent = await this.executeCommand(control[half].command);
    if (!sent && this.selected === half) {
      this.selected = before;
      this.changes.markForCheck();
    }
  }

  /**
   * Sends one command to the bound device once its security prompt allowed it. The expected
   * value is written into the bound state only when the cloud took the batch; a refusal or a
   * failed request leaves the state as it was and says so. Resolves whether it was sent.
   */
  async executeCommand(name: string, parameters: ActionCommand['parameters'] = []): Promise<boolean> {
    const deviceURL = this.deviceUrl;
    const state = this.state;
    if (!(await this.security.isAuthorized(this.api.getSecurity(deviceURL)))) return false;
    const batch = singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, deviceURL, name, parameters);
    const outcome = await cloudOutcome(this.api.execApply(batch), hasExecId);
    if (!outcome.ok) {
      void this.api.presentToast('errors.command.send', { command: this.api.translateText(`command.${name}`) });
      return false;
    }
    if (state) (state as { value?: unknown }).value = expectedStateValue(name);
    this.changes.markForCheck();
    return true;
  }

  /** Kelvin readings to degrees; every reading to two decimals. */
  needConversion(value: unknown): unknown {
    const converted = this.api.convert(this.attributes ?? [], numeric(value));
    return Number.isFinite(converted) ? converted : value;
  }

  round(value: unknown): unknown {
    const number = numeric(value);
    if (typeof number !== 'number') return value;
    const rounded = this.api.round(number);
    return Number.isFinite(rounded) ? rounded : value;
  }
}
