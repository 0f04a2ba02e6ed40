import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Brings the guided tour's overlay styles into the document. The overlay is drawn on the body,
 * outside every page, so these styles cannot be scoped to the page.
 */
@Component({
  selector: 'tour-styles',
  standalone: true,
  template: '',
  styleUrl: './tour-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TourStylesComponent {}
