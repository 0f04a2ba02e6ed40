import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../../app/settings';
import { ApiProvider } from '../../providers/api.provider';
import { ParametersDeveloperModePage } from './parameters-developer-mode.page';
import { OFFERED_SERVERS, serverAddress } from './server-choice';

describe('ParametersDeveloperModePage', () => {
  it.each([
    ['refused', false, 0],
    ['taken', true, 1],
  ] as const)('a server choice that is %s leaves the line of the server in force checked', (_name, accepted, chosenIndex) => {
    const [inForce, other] = OFFERED_SERVERS;
    let current = serverAddress(inForce.value, SETTINGS.servers);
    const api = {
      getApiUrl: () => current,
      getUserEnvironments: () => [],
      setDurodarUrl: vi.fn((url: string) => {
        if (accepted) current = url;
        return accepted;
      }),
      presentToast: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }] });
    const fixture = TestBed.createComponent(ParametersDeveloperModePage);
    fixture.detectChanges();
    const group = fixture.nativeElement.querySelector('ion-radio-group') as HTMLElement & { value: unknown };
    // A tap on a line checks it in the group, which then tells the screen.
    group.value = other.value;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: other.value } }));
    fixture.detectChanges();
    expect(group.value).toBe([inForce, other][chosenIndex].value);
    expect(fixture.componentInstance.selected).toBe([inForce, other][chosenIndex].value);
  });
});
