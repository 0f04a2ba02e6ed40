import { Component } from '@angular/core';
import { SPECIAL_OBJECTS_LIST_IMPORTS, SpecialObjectsList } from '../parameters-special-objects/special-objects-list';

/** The gateway's own pod, Hue bridges and EnOcean transceivers, every room in one card. */
@Component({
  selector: 'page-parameters-special-objects-others',
  standalone: true,
  imports: [SPECIAL_OBJECTS_LIST_IMPORTS],
  templateUrl: '../parameters-special-objects/special-objects-list.html',
})
export class ParametersSpecialObjectsOthersPage extends SpecialObjectsList {
  readonly widgets = ['Pod', 'HueBridge', 'EnOceanTransceiver'];
  readonly title = 'parameters.special.objects.others.title';
  readonly empty = 'parameters.special.objects.others.empty';
  readonly oneCard = true;
}
