import { Component, Input } from '@angular/core';
import type { DefaultState, ImageSet } from '../../models/image-set';
import { firstImage, rowPictures } from './row-pictures';

/** The picture at the start of a device row, chosen by the value of the device's main state. */
@Component({
  selector: 'flat-list-image',
  standalone: true,
  template: `
    @for (picture of pictures; track $index) {
      <img [class]="cssClass" [src]="picture" width="50" height="50" alt="" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .item-image {
      width: 50px;
      height: 50px;
      object-fit: contain;
    }
  `,
})
export class FlatListImageComponent {
  @Input() state?: DefaultState;
  @Input() images?: ImageSet;
  readonly cssClass = 'item-image';

  /** Read at each check: the state's value changes in place when events or commands arrive. */
  get pictures(): string[] {
    return rowPictures(this.state, this.images);
  }

  firstImage(): string | undefined {
    return firstImage(this.images);
  }
}
