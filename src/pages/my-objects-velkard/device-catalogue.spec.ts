/*
 * Checks the product table and its lookup functions against fixed counts, fixed orders and the
 * asset files on disk. One catalogue is built when the suite is set up and shared by the tests, so
 * a change one test makes to a row stays visible to the next. Counts and order are compared first,
 * then the pictures, then the French, English and German texts read straight from their JSON
 * files. Adding, removing or moving a product means updating the expected numbers here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { productTextKey } from '../../models/device-catalogue';
import { brands, productsOf, protocols, supportedDevices } from './device-catalogue';

/**
 * Turns "./assets/x.png" into "<working directory>/src/assets/x.png", so the tests have to run
 * from the project root.
 */
const assetPath = (image: string) => join(process.cwd(), 'src', image.replace(/^\.\//, ''));

describe('device catalogue', () => {
  const catalogue = supportedDevices();

  it('holds 80 products, 15 brands and 6 technologies, afresh for each visit', () => {
    expect(catalogue).toHaveLength(80);
    expect(brands().map((b) => b.code)).toEqual([
      'tarvelk',
      'aeotec',
      'danfoss',
      'everspring',
      'kestro',
      'heiman',
      'hoppe',
      'ikea',
      'nexelec',
      'nodon',
      'osram',
      'philipps',
      'qubino',
      'brenlock',
      'vision',
    ]);
    expect(protocols().map((p) => p.code)).toEqual(['enocean', 'hue', 'IOHomeControl', 'BrenlockRTS', 'zwave', 'zigbee']);
    // Writes to a row of the shared catalogue; a second call must not show the value, which proves
    // that rows are not reused between calls.
    catalogue[0].technical = '16000001';
    expect(supportedDevices()[0].technical).toBeUndefined();
  });

  // The six technology counts add up to the 80 products; the brand rows are a sample of nine
  // brands.
  it.each([
    ['protocols', 'enocean', 32],
    ['protocols', 'zwave', 22],
    ['protocols', 'zigbee', 16],
    ['protocols', 'IOHomeControl', 5],
    ['protocols', 'BrenlockRTS', 4],
    ['protocols', 'hue', 1],
    ['brands', 'tarvelk', 30],
    ['brands', 'brenlock', 9],
    ['brands', 'heiman', 9],
    ['brands', 'everspring', 6],
    ['brands', 'kestro', 6],
    ['brands', 'ikea', 3],
    ['brands', 'hoppe', 2],
    ['brands', 'philipps', 1],
    ['brands', 'nexelec', 1],
  ] as const)('lists for %s "%s" %i products', (type, code, count) => {
    expect(productsOf(catalogue, { type, code })).toHaveLength(count);
  });

  it('lists EnOcean in catalogue order: the smoke detector, the first twelve, the handles, then the rest', () => {
    const codes = productsOf(catalogue, { type: 'protocols', code: 'enocean' }).map((p) => p.code);
    expect(codes.slice(0, 2)).toEqual(['I870EO', 'QZX7201']);
    // Index 0 is the nexelec detector, so QZX7201 to QZX7212 take indexes 1 to 12 and the two
    // hoppe handles 13 and 14.
    expect(codes.slice(12, 16)).toEqual(['QZX7212', '0737/FR-409', '0810/FR-415', 'QZX7213']);
    expect(codes.at(-1)).toBe('QZX7228');
  });

  it('has a picture file for every brand, technology and product, with the shared irregular ones', () => {
    for (const { image } of [...catalogue, ...brands(), ...protocols()]) expect(existsSync(assetPath(image)), image).toBe(true);
    const handles = catalogue.filter((p) => ['QZX7211', 'QZX7212', '0737/FR-409', '0810/FR-415'].includes(p.code));
    expect(new Set(handles.map((p) => p.image))).toEqual(new Set(['./assets/imgs/products/tarvelk/window.png']));
    expect(catalogue.find((p) => p.code === 'QZX7229')!.image).toBe('./assets/imgs/brands/zigbee.png');
    const twins = catalogue.filter((p) => p.code === 'QZX7202');
    expect(twins.map((p) => p.type)).toEqual(['F6-04-01', 'F6-02-01']);
    // Each of the two rows of one code has a picture of its own; the card reader keeps the code's.
    expect(twins.map((p) => p.image)).toEqual([
      './assets/imgs/products/tarvelk/QZX7202.png',
      './assets/imgs/products/tarvelk/QZX7202-remote.png',
    ]);
  });

  it('finds both texts of every product in every language, keys with points and slashes taken whole', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    for (const lang of ['fr', 'en', 'de']) {
      // No loader is configured, so each language is put in by hand before it is selected.
      translate.setTranslation(lang, JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n', `${lang}.json`), 'utf8')));
      translate.use(lang);
      for (const product of catalogue) {
        for (const text of ['general', 'howto'] as const) {
          const key = productTextKey(product, text);
          // A missing translation comes back as the key itself, hence the comparison with the key.
          expect(translate.instant(key), `${lang} ${key}`).not.toBe(key);
        }
      }
      // The loop rules out missing texts; these samples look for empty ones, with a plain code, a
      // slash and points.
      expect(translate.instant('my.objects.rodorad.tarvelk.QZX7228.general')).not.toBe('');
      expect(translate.instant('my.objects.rodorad.hoppe.0810/FR-415.howto')).not.toBe('');
      expect(translate.instant('my.objects.rodorad.ikea.603.384.52.howto')).not.toBe('');
    }
  });
});
