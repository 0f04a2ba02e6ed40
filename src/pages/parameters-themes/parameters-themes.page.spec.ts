/*
 * Runs the theme page against ApiProvider and the event bus on a fake platform. One test pins the
 * offered choices to the model's theme list; the others go through open(), which stores a theme
 * before it creates the page, because the page reads the stored value while it is being
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { THEMES } from '../../models/configuration';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { ParametersThemesPage, THEME_CHOICES } from './parameters-themes.page';

describe('ParametersThemesPage', () => {
  function open(theme: string) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    const api = TestBed.inject(ApiProvider);
    api.configuration.theme = theme;
    const save = vi.spyOn(api, 'saveConfiguration');
    const published: string[] = [];
    // Notes the configuration as it stands when the event arrives, so the recorded names prove
    // that the new theme was stored before the app was told.
    TestBed.inject(Events).subscribe('application:Theme', () => published.push(api.configuration.theme), {});
    const fixture = TestBed.createComponent(ParametersThemesPage);
    fixture.detectChanges();
    return { api, save, published, page: fixture.componentInstance };
  }

  it('offers the six themes in order', () => {
    expect(THEME_CHOICES.map((choice) => choice.value)).toEqual([...THEMES]);
  });

  // 'toString' is inherited by plain objects, so a bare lookup in an object literal would wrongly
  // find it.
  it.each([['theme_purple'], [''], ['toString']])('opens a stored %j as "theme_black" without saving it', (stored) => {
    const { api, save, page } = open(stored);
    expect(page.theme).toBe('theme_black');
    expect(api.configuration.theme).toBe('theme_black');
    expect(save).not.toHaveBeenCalled();
  });

  it('stores and saves each change before telling the app', () => {
    const { save, published, page } = open('theme_white');
    expect(page.theme).toBe('theme_white');
    page.updateTheme('theme_green');
    page.updateTheme('theme_blue');
    expect(save).toHaveBeenCalledTimes(2);
    expect(published).toEqual(['theme_green', 'theme_blue']);
  });
});
