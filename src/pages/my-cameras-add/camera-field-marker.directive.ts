import { Directive, ElementRef, Input, OnInit, Renderer2, inject } from '@angular/core';

/**
 * Puts `data-camera-<name>` on a field of the camera form: the mark each field is found by,
 * whichever screen shows the form.
 */
@Directive({ selector: '[cameraFieldMarker]', standalone: true })
export class CameraFieldMarkerDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  /** The field's name, as in `data-camera-ip`. */
  @Input({ required: true }) cameraFieldMarker!: string;

  ngOnInit(): void {
    this.renderer.setAttribute(this.element.nativeElement, `data-camera-${this.cameraFieldMarker}`, '');
  }
}
