import { Injectable, Injector, inject } from '@angular/core';
import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { PAGE_LOOKUP } from './page-lookup';

/** Named parameters handed to a page. The record is copied shallowly; the records inside are the caller's own. */
export type PageParams = Record<string, unknown>;

/** What the navigation service needs of the page stack (the root screen's `ion-nav`). */
export interface PageStack {
  setRoot(component: Type<unknown>, params?: PageParams): Promise<unknown>;
  push(component: Type<unknown>, params?: PageParams): Promise<unknown>;
  pop(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  /** Pages on the stack, and removal of some of them without a transition. */
  getLength?(): Promise<number>;
  removeIndex?(index: number, count: number): Promise<unknown>;
}

export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Opens pages by class name: as the root of the page stack, pushed on it, as a modal or as a
 * popover. A name that the page lookup (`PAGE_LOOKUP`) does not know opens nothing. Every opening creates a
 * new instance of the page.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly injector = inject(Injector);
  private stack?: PageStack;
  private readonly waiting: Array<() => void> = [];

  /** Called once by the root screen when its page stack exists. */
  attach(stack: PageStack): void {
    this.stack = stack;
    this.waiting.splice(0).forEach((resume) => resume());
  }

  async setRoot(name: string, params: PageParams = {}): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page) return false;
    await (await this.pageStack()).setRoot(page, { ...params });
    return true;
  }

  async push(name: string, params: PageParams = {}): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page) return false;
    await (await this.pageStack()).push(page, { ...params });
    return true;
  }

  /** Opens a page in the place of the top one: going back from it lands where the top page came from. */
  async replaceTop(name: string, params: PageParams = {}): Promise<boolean> {
    const page = await this.resolve(name);
    if (!page) return false;
    const stack = await this.pageStack();
    await stack.push(page, { ...params });
    const length = stack.getLength ? await stack.getLength() : 0;
    if (length >= 2 && stack.removeIndex) await stack.removeIndex(length - 2, 1);
    return true;
  }

  async pop(): Promise<void> {
    const stack = await this.pageStack();
    if (await stack.canGoBack()) await stack.pop();
  }

  /**
   * Opens a modal page and resolves with its dismissal; undefined when the name is unknown.
   * `label` names the dialog for screen readers.
   */
  async openModal<T = unknown>(
    name: string,
    params: PageParams = {},
    cssClass?: string,
    label?: string,
  ): Promise<OverlayResult<T> | undefined> {
    const page = await this.resolve(name);
    if (!page) return undefined;
    const htmlAttributes = label ? { 'aria-label': label } : undefined;
    const modal = await (await this.modals()).create({ component: page, componentProps: { ...params }, cssClass, htmlAttributes });
    await modal.present();
    return modal.onDidDismiss<T>();
  }

  /** Opens a popover page next to `event`'s target and resolves with its dismissal. */
  async openPopover<T = unknown>(name: string, params: PageParams = {}, event?: Event): Promise<OverlayResult<T> | undefined> {
    const page = await this.resolve(name);
    if (!page) return undefined;
    const popover = await (await this.popovers()).create({ component: page, componentProps: { ...params }, event });
    await popover.present();
    return popover.onDidDismiss<T>();
  }

  /** Closes the top modal, handing `data` to its opener. */
  async dismissModal(data?: unknown, role?: string): Promise<void> {
    await (await this.modals()).dismiss(data, role);
  }

  async dismissPopover(data?: unknown, role?: string): Promise<void> {
    await (await this.popovers()).dismiss(data, role);
  }

  private async resolve(name: string): Promise<Type<unknown> | undefined> {
    // Looked up when first needed: views that only stub the navigation need no page lookup.
    const entry = this.injector.get(PAGE_LOOKUP)(name);
    if (!entry) {
      console.warn(`no page named ${name}`);
      return undefined;
    }
    return entry.load();
  }

  // Modals and popovers load with their controllers on first use: the first screen shows neither.
  private async modals(): Promise<ModalController> {
    return this.injector.get((await import('@ionic/angular/modal-controller')).ModalController);
  }

  private async popovers(): Promise<PopoverController> {
    return this.injector.get((await import('@ionic/angular/popover-controller')).PopoverController);
  }

  private pageStack(): Promise<PageStack> {
    if (this.stack) return Promise.resolve(this.stack);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.stack!)));
  }
}
