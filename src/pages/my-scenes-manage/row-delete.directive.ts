import { Directive } from '@angular/core';

/**
 * The delete button that ends every row of the scene editor's sections: a clear trash button at
 * the row's end, named for screen readers. The row gives it its icon and what it deletes.
 */
@Directive({
  selector: 'ion-button[row-delete]',
  standalone: true,
  host: { slot: 'end', fill: 'clear', class: 'row-delete', 'aria-label': 'delete' },
})
export class RowDeleteDirective {}
