import { Directive, ElementRef, Input, OnChanges, OnInit, Renderer2, inject } from '@angular/core';
import { ApiProvider } from '../providers/api.provider';
import { injectEvents } from '../providers/events/events';

/** Opacity of a control that stays visible while its right is refused. */
export const DIMMED_OPACITY = '0.4';

type StyleName = 'display' | 'opacity' | 'pointer-events';

/**
 * Puts a control under a user right. A refused control is hidden (it takes no room), or, when
 * it carries `access-disabled`, stays visible dimmed to 40 % and ignores every pointer input.
 * The right is checked when the control is set up and again on each "flatList:refresh", so a
 * restriction that a setup refresh brings takes effect on controls already shown.
 *
 *   <ion-item user-access access-ressource="menu.scenes">…</ion-item>
 *   <ion-toggle user-access access-ressource="command" access-disabled>…</ion-toggle>
 */
@Directive({ selector: '[user-access]' })
export class UserAccessDirective implements OnInit, OnChanges {
  /** The resource the control needs; empty means always granted. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- templates set the control's access with this attribute name
  @Input('access-ressource') resource: string | null | undefined = '';
  /** Present (with any value): dim a refused control instead of hiding it. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- templates set the control's access with this attribute name
  @Input('access-disabled') dimWhenRefused: unknown = undefined;
  /** Kept for templates that set it; hiding is decided by `access-disabled` alone. */
  @Input() accessHidden = '';

  private readonly api = inject(ApiProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly events = injectEvents(this);
  /** Inline styles the control had before the directive changed them. */
  private readonly original = new Map<StyleName, string>();

  ngOnInit(): void {
    this.events.subscribe('flatList:refresh', () => this.applyRight());
    this.applyRight();
  }

  ngOnChanges(): void {
    this.applyRight();
  }

  private get dimMode(): boolean {
    return this.dimWhenRefused !== undefined && this.dimWhenRefused !== null && this.dimWhenRefused !== false;
  }

  private applyRight(): void {
    const granted = !this.resource || this.api.isEndUserAuthorised(this.resource);
    const element = this.host.nativeElement;
    if (granted) {
      this.restore('display');
      this.restore('opacity');
      this.restore('pointer-events');
      this.renderer.removeAttribute(element, 'aria-disabled');
      this.renderer.removeAttribute(element, 'inert');
    } else if (this.dimMode) {
      this.restore('display');
      this.override('opacity', DIMMED_OPACITY);
      this.override('pointer-events', 'none');
      // Taps are off through pointer events; keyboard focus is kept out the same way.
      this.renderer.setAttribute(element, 'aria-disabled', 'true');
      this.renderer.setAttribute(element, 'inert', '');
    } else {
      this.restore('opacity');
      this.restore('pointer-events');
      this.renderer.removeAttribute(element, 'aria-disabled');
      this.renderer.removeAttribute(element, 'inert');
      this.override('display', 'none');
    }
  }

  private override(name: StyleName, value: string): void {
    const style = this.host.nativeElement.style;
    if (!this.original.has(name)) this.original.set(name, style.getPropertyValue(name));
    style.setProperty(name, value, 'important');
  }

  private restore(name: StyleName): void {
    if (!this.original.has(name)) return;
    const style = this.host.nativeElement.style;
    const value = this.original.get(name)!;
    this.original.delete(name);
    if (value) style.setProperty(name, value);
    else style.removeProperty(name);
  }
}
