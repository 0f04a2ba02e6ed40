import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_PICTURES, DEVICE_PICTURE_FOLDER, getDefaultImages } from './default-images';

describe('default picture sets', () => {
  it.each([
    ['NoSuchWidget', { default: 'DEV_CONFIG.png' }],
    ['SmokeSensor', { notDetected: 'DEV_SMOKE_off.png', detected: 'DEV_SMOKE_on.png' }],
    ['PositionableTiltedRollerShutter', { open: 'DEV_VOLET_ON.png', middle: 'DEV_VOLET_MIDDLE.png', closed: 'DEV_VOLET_OFF.png' }],
    ['ThreeWayWindowHandle', { open: 'DEV_HANDLE_W_on1.png', closed: 'DEV_HANDLE_W_off.png', tilt: 'DEV_HANDLE_W_on2.png' }],
    ['MyFoxAlarmController', { disarmed: 'DEV_LOCK_off.png', partial: 'DEV_LOCK_on.png', armed: 'DEV_LOCK_on.png' }],
    ['VOCSensor', { default: 'DEV_COv.png' }],
    ['enocean:EnOceanHumidityComfortSensor', { default: 'DEV_HYGRO_QUALITY.png' }],
  ])('%s has its pictures, in order', (widget, files) => {
    const set = getDefaultImages(widget);
    expect(Object.entries(set)).toEqual(Object.entries(files).map(([key, file]) => [key, `./assets/tarvelk/${file}`]));
  });

  it.each(['toString', '__proto__', 'constructor', ''])('treats the name %j as an unknown widget', (widget) => {
    expect(getDefaultImages(widget)).toEqual({ default: './assets/tarvelk/DEV_CONFIG.png' });
  });

  it('hands out a new set on every call', () => {
    const first = getDefaultImages('StatefulOnOff');
    first['on'] = './assets/tarvelk/DEV_SCENE.png';
    delete first['off'];
    expect(getDefaultImages('StatefulOnOff')).toEqual({
      on: './assets/tarvelk/DEV_LIGHT_on.png',
      off: './assets/tarvelk/DEV_LIGHT_off.png',
    });
  });

  it('names only pictures that exist as PNG files in the app', () => {
    const folder = join(process.cwd(), 'src', DEVICE_PICTURE_FOLDER.replace(/^\.\//, ''));
    const files = new Set(Object.values(DEFAULT_PICTURES).flatMap((entries) => entries.map(([, file]) => file)));
    const missing = [...files].filter((file) => !existsSync(join(folder, file)));
    expect(missing).toEqual([]);
    for (const file of files) {
      expect(readFileSync(join(folder, file)).subarray(0, 8).toString('hex'), file).toBe('89504e470d0a1a0a');
    }
  });
});
