/*
 * Runs the access directive on a small host template and checks the inline styles and attributes
 * it leaves on the elements. The tests set the user's rights through `restrict` on the injected
 * ApiProvider, build the host through `render`, and read elements back by id. The directive checks
 * its right during `render` and again on "flatList:refresh", so a restriction set after `render`
 * shows only once that event is published.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../providers/api.provider';
import { Events } from '../providers/events/events';
import { UserAccessDirective } from './user-access.directive';

/**
 * The inline `display: flex` and `opacity: 0.9` let a restored style be told from one merely
 * cleared; "add" has no inline style, so it must return to the empty string.
 */
@Component({
  imports: [UserAccessDirective],
  template: `
    <button id="scenes" user-access access-ressource="menu.scenes" style="display: flex">Scenes</button>
    <button id="add" user-access access-ressource="thermostat.add">Add</button>
    <input id="toggle" type="checkbox" user-access access-ressource="menu.scenes" access-disabled style="opacity: 0.9" />
    <button id="free" user-access>Always</button>
    @if (shown()) {
      <span id="late" user-access access-ressource="menu.scenes">Late</span>
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
}

describe('UserAccessDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let api: ApiProvider;
  const element = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;

  const restrict = (menus: string[]) => {
    api.configuration.gateway = '1234-5678-9012';
    api.configuration.restriction = { '1234-5678-9012': { devices: [], menus } };
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    api = TestBed.inject(ApiProvider);
  });

  // Kept out of `beforeEach` because one test has to restrict before the directive's first check,
  // and another counts the handlers before the host exists.
  const render = () => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  };

  it('shows every control as it is when nothing is withdrawn', () => {
    render();
    expect(element('scenes').style.display).toBe('flex');
    expect(element('add').style.display).toBe('');
    expect(element('toggle').style.opacity).toBe('0.9');
    expect(element('toggle').style.pointerEvents).toBe('');
    expect(element('toggle').hasAttribute('inert')).toBe(false);
  });

  it('hides a refused control, and dims one that asks to stay visible', () => {
    restrict(['scenarios']);
    render();
    expect(element('scenes').style.display).toBe('none');
    expect(element('add').style.display).toBe('');
    const toggle = element('toggle');
    expect(toggle.style.display).toBe('');
    expect(toggle.style.opacity).toBe('0.4');
    expect(toggle.style.pointerEvents).toBe('none');
    expect(toggle.getAttribute('aria-disabled')).toBe('true');
    expect(toggle.hasAttribute('inert')).toBe(true);
    // Without a resource the directive grants the right without asking ApiProvider.
    expect(element('free').style.display).toBe('');
  });

  it('checks again on every device list refresh, both ways', () => {
    render();
    const bus = TestBed.inject(Events);
    restrict(['scenarios', 'thermostats']);
    bus.publish('flatList:refresh');
    expect(element('scenes').style.display).toBe('none');
    expect(element('add').style.display).toBe('none');
    expect(element('toggle').style.opacity).toBe('0.4');

    // Lifting the restriction must bring back the values saved at the first override: "flex" and
    // "0.9" return, while an empty saved value removes the property.
    api.configuration.restriction = {};
    bus.publish('flatList:refresh');
    expect(element('scenes').style.display).toBe('flex');
    expect(element('add').style.display).toBe('');
    expect(element('toggle').style.opacity).toBe('0.9');
    expect(element('toggle').style.pointerEvents).toBe('');
    expect(element('toggle').hasAttribute('inert')).toBe(false);
  });

  it('stops listening when its control is destroyed', () => {
    const bus = TestBed.inject(Events);
    // Counted before the host is built, so handlers that other services hold on the bus don't
    // disturb the differences below.
    const others = bus.handlerCount('flatList:refresh');
    render();
    expect(bus.handlerCount('flatList:refresh')).toBe(others + 5);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(bus.handlerCount('flatList:refresh')).toBe(others + 4);
    fixture.destroy();
    expect(bus.handlerCount('flatList:refresh')).toBe(others);
  });
});
