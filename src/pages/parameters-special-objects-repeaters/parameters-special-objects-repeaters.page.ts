import { Component } from '@angular/core';
import { SPECIAL_OBJECTS_LIST_IMPORTS, SpecialObjectsList } from '../parameters-special-objects/special-objects-list';

/** One card per room of the installation's repeaters. */
@Component({
  selector: 'page-parameters-special-objects-repeaters',
  standalone: true,
  imports: [SPECIAL_OBJECTS_LIST_IMPORTS],
  templateUrl: '../parameters-special-objects/special-objects-list.html',
})
export class ParametersSpecialObjectsRepeatersPage extends SpecialObjectsList {
  readonly widgets = ['Repeater'];
  readonly title = 'parameters.special.objects.repeater.title';
  readonly empty = 'parameters.special.objects.repeater.empty';
  readonly oneCard = false;
}
