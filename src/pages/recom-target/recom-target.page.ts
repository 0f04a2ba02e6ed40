import { Component } from '@angular/core';
import type { Device } from '../../models/device';
import { offeredReceivers, setTargets } from '../../models/recom-choice';
import { RECOM_PICKER_IMPORTS, RecomPicker } from '../recom-source/recom-picker';

/** The receivers of a new set of links, for every emitter chosen before. */
@Component({
  selector: 'page-recom-target',
  standalone: true,
  imports: RECOM_PICKER_IMPORTS,
  templateUrl: '../recom-source/recom-picker.html',
})
export class RecomTargetPage extends RecomPicker {
  readonly titleKey = 'recom.target.title';

  protected offered(saved: Device[]): Device[] {
    return offeredReceivers(saved, this.deviceType);
  }

  protected apply(chosen: Device[]): void {
    // Going back here and on again chooses afresh rather than adding to the earlier choice.
    setTargets(this.recomObject, chosen);
    void this.navigation.push('RecomActionsPage', { recomObject: this.recomObject });
  }
}
