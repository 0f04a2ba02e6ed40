import { Component } from '@angular/core';
import type { Device } from '../../models/device';
import { offeredEmitters, setSources } from '../../models/recom-choice';
import { RECOM_PICKER_IMPORTS, RecomPicker } from './recom-picker';

/** The emitters of a new set of links. */
@Component({
  selector: 'page-recom-source',
  standalone: true,
  imports: RECOM_PICKER_IMPORTS,
  templateUrl: './recom-picker.html',
})
export class RecomSourcePage extends RecomPicker {
  readonly titleKey = 'recom.source.title';

  protected offered(saved: Device[]): Device[] {
    return offeredEmitters(this.api.filterDevices(saved, [this.deviceType]));
  }

  protected apply(chosen: Device[]): void {
    // Going back here and on again chooses afresh rather than adding to the earlier choice.
    setSources(this.recomObject, chosen);
    void this.navigation.push('RecomSelectDevicesTypePage', { recomObject: this.recomObject, recomDevices: 'RECEIVER' });
  }
}
