/*
 * Renders a small page whose only import is the shared module, to show that the module alone is
 * enough for a page to use the shared components and the translation pipe. The fake platform
 * supplies the services the components may ask for, and the checks look at the rendered result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../platform/fakes/provide-fake-platform';
import { ComponentsModule } from './components.module';
import { DevicesSelectionComponent } from './devices-selection/devices-selection.component';
import { FlatListExecComponent } from './flat-list-exec/flat-list-exec.component';
import { FlatListImageComponent } from './flat-list-image/flat-list-image.component';
import { PageLoadingComponent } from './page-loading/page-loading.component';

/** A page that includes the group and nothing else. */
@Component({
  standalone: true,
  imports: [ComponentsModule],
  template: `
    <page-loading [isLoading]="true"></page-loading>
    <flat-list-image [state]="undefined" [images]="{ default: 'a.png' }"></flat-list-image>
    <flat-list-exec widget="StatelessOnOff" deviceUrl="io://1234-5678-9012/1"></flat-list-exec>
    <devices-selection [devicesList]="records"></devices-selection>
    <span class="title">{{ 'my.objects.title' | translate }}</span>
  `,
})
class GroupHostPage {
  /**
   * One record, matching the single `.selection-row` expected below.
   */
  records = [{ oid: '1', label: 'Lamp', widget: 'StatefulOnOff' }];
}

describe('ComponentsModule', () => {
  it('gives a page that includes it every shared component and the translation pipe', () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    const fixture = TestBed.createComponent(GroupHostPage);
    fixture.detectChanges();
    // Searched by class rather than by tag: a tag would also be found if no component had been
    // attached to it.
    for (const component of [PageLoadingComponent, FlatListImageComponent, FlatListExecComponent, DevicesSelectionComponent]) {
      expect(fixture.debugElement.query(By.directive(component)), component.name).not.toBeNull();
    }
    // No translations are loaded, so the pipe gives the key back.
    expect(fixture.nativeElement.querySelector('.title').textContent).toBe('my.objects.title');
    expect(fixture.nativeElement.querySelectorAll('.selection-row')).toHaveLength(1);
  });
});
