/*
 * Checks how a device row picks its picture, first through rowPictures alone and then through the
 * rendered component. The table feeds states and image sets straight to the function, so its
 * lookup and fallback rules are covered without Angular. The component test then changes the state
 * object in place and renders again, which covers the path from the inputs through the pictures
 * getter to the img element.
 */
import { TestBed } from '@angular/core/testing';
import type { DefaultState, ImageSet } from '../../models/image-set';
import { FlatListImageComponent } from './flat-list-image.component';
import { rowPictures } from './row-pictures';

const SHUTTER: ImageSet = { open: 'open.png', middle: 'middle.png', closed: 'closed.png' };
/**
 * Here 'closed' comes first, so 'tilt.png' for an unknown position must come from the state table
 * and not from a fallback to the first entry.
 */
const HANDLE: ImageSet = { closed: 'closed.png', open: 'open.png', tilt: 'tilt.png' };
const SINGLE: ImageSet = { default: 'single.png' };

describe('row pictures', () => {
  // The first entry is a fallback for a missing state, not for a failed lookup: 'middle' is in
  // SHUTTER but not in the state table, and 'on' is in the table but not in SHUTTER, so both give
  // an empty list.
  it.each<[string, DefaultState | undefined, ImageSet | undefined, string[]]>([
    ['a state value with its own entry', { value: 'closed' }, SHUTTER, ['closed.png']],
    ['an unknown handle position', { value: 'unknown' }, HANDLE, ['tilt.png']],
    ['no state: the first entry in the set order', undefined, SHUTTER, ['open.png']],
    ['a value the table does not name', { value: 'middle' }, SHUTTER, []],
    ['a value the set lacks', { value: 'on' }, SHUTTER, []],
    ['a single picture, whatever the value', { value: 'closed' }, SINGLE, ['single.png']],
    ['a single picture without state', undefined, SINGLE, ['single.png']],
    ['no set', { value: 'on' }, undefined, []],
    ['an empty set', undefined, {}, []],
    ['an inherited name as value', { value: 'constructor' }, SHUTTER, []],
  ])('%s', (_case, state, images, shown) => {
    expect(rowPictures(state, images)).toEqual(shown);
  });
});

describe('FlatListImageComponent', () => {
  it('draws the chosen picture 50 by 50 and follows the state changed in place', () => {
    const state = { value: 'open' };
    const fixture = TestBed.createComponent(FlatListImageComponent);
    fixture.componentRef.setInput('state', state);
    fixture.componentRef.setInput('images', SHUTTER);
    fixture.detectChanges();
    const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe('open.png');
    expect(img().className).toBe('item-image');
    expect([img().width, img().height]).toEqual([50, 50]);
    // The same object is mutated and no input is set again; the new picture appears because the
    // pictures getter reads the state at each check.
    state.value = 'closed';
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('closed.png');
    // firstImage ignores the state, so it still gives the set's first entry, 'open.png'.
    expect(fixture.componentInstance.firstImage()).toBe('open.png');
  });
});
