/*
 * Checks the page on which a picture is chosen for one state of a device or dashboard tile. Each
 * test opens the page on an owner and an image key, taps pictures in the rendered grid, and reads
 * the result from the selected badges and from the configuration of ApiProvider. The choice is
 * stored as the owner's whole picture set under its oid, leaving other owners' sets as they were.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { ImagesSelectPage, type PictureOwner } from './images-select.page';
import { PICTURE_GRID } from './picture-grid';

describe('ImagesSelectPage', () => {
  let api: ApiProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    api = TestBed.inject(ApiProvider);
  });

  // The image key and owner are assigned before the first detectChanges, so that the page already
  // has them when it initializes.
  function open(imageKey: string, device: PictureOwner) {
    const fixture = TestBed.createComponent(ImagesSelectPage);
    Object.assign(fixture.componentInstance, { imageKey, device });
    fixture.detectChanges();
    // Queries the page anew at each call, so it reflects the latest tap.
    const badges = () =>
      [...fixture.nativeElement.querySelectorAll('.picture.selected')].map((b: Element) => b.getAttribute('data-picture'));
    const tap = (path: string) => {
      (fixture.nativeElement.querySelector(`[data-picture="${path}"]`) as HTMLElement).click();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, badges, tap };
  }

  it('offers the 120 pictures of the device folder, all distinct', () => {
    expect(PICTURE_GRID).toHaveLength(120);
    // A Set drops duplicates, so a size of 120 means that no path occurs twice.
    expect(new Set(PICTURE_GRID).size).toBe(120);
    expect(PICTURE_GRID.every((path) => path.startsWith('./assets/tarvelk/'))).toBe(true);
    expect(PICTURE_GRID.at(-4)).toBe('./assets/tarvelk/FILTRATION.gif');
  });

  it('names each picture button by its file name for screen readers', () => {
    const fixture = TestBed.createComponent(ImagesSelectPage);
    Object.assign(fixture.componentInstance, { imageKey: 'defaultImage', device: { oid: 'd1' } });
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('[data-picture="./assets/tarvelk/FILTRATION.gif"]');
    // The label is the file name without its folder and extension.
    expect(button?.getAttribute('aria-label')).toBe('FILTRATION');
  });

  it('stores the whole set under the device oid at each tap, the last tap winning', () => {
    const device: PictureOwner = { oid: 'dev-1', images: api.getImages('ThreeWayWindowHandle', 'dev-1') };
    // A copy, so that the later comparisons hold the original values even if the taps change the
    // device's own set.
    const before = { ...device.images };
    const { page, badges, tap } = open('closed', device);
    // The handle pictures of the default set are not in the grid.
    expect(page.selectedImage).toBe(before['closed']);
    // The current picture has no button in the grid, so nothing is marked before the first tap.
    expect(badges()).toEqual([]);

    tap('./assets/tarvelk/DEV_LOCK_on.png');
    tap('./assets/tarvelk/DEV_LOCK_off.png');
    expect(badges()).toEqual(['./assets/tarvelk/DEV_LOCK_off.png']);
    expect(api.configuration.images['dev-1']).toEqual({ ...before, closed: './assets/tarvelk/DEV_LOCK_off.png' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(api.configuration.images['dev-1'])).toEqual(Object.keys(before));
    // toBe asks for the very same object: the stored set and the device's set are one, not two
    // equal copies.
    expect(api.getImages('ThreeWayWindowHandle', 'dev-1')).toBe(device.images);
  });

  it("stores a dashboard tile's set under the tile oid beside the devices' sets", () => {
    api.configuration.images = { 'dev-1': { default: 'a.png' } };
    const tile: PictureOwner = { oid: 'tile-9', images: { on: 'x.png', off: 'y.png' }, devices: [] };
    const { tap, badges } = open('on', tile);
    tap('./assets/tarvelk/DEV_SCENE.png');
    // A second tap on the same picture leaves it selected; it does not toggle the choice off.
    tap('./assets/tarvelk/DEV_SCENE.png');
    expect(badges()).toEqual(['./assets/tarvelk/DEV_SCENE.png']);
    // Comparing the whole map shows that the device's set is untouched and that the tile's "off"
    // picture is stored along with the new "on".
    expect(api.configuration.images).toEqual({
      'dev-1': { default: 'a.png' },
      'tile-9': { on: './assets/tarvelk/DEV_SCENE.png', off: 'y.png' },
    });
  });
});
