import { Directive, type OnDestroy } from '@angular/core';

/**
 * A child editor of the scene editor: it acts once when it is left, popped or destroyed in any
 * other way. A modal or a choice dialog over it is no leave.
 */
@Directive()
export abstract class LeavingEditor implements OnDestroy {
  private left = false;

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    this.onLeave();
  }

  protected abstract onLeave(): void;
}
