/*
 * Drives the page that moves a device to another room, with a fake platform whose transport gives
 * scripted answers. The cases choose a place, let the answer arrive, and then read the result from
 * the device record itself, because the page writes into the object it was given. The last group
 * holds the answers back and releases them in a chosen order, to pin down where the device ends up
 * when moves overlap.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Place } from '../../models/device';
import type { HttpResponse } from '../../platform/http-client';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { MyPlacesSelectPage, type RelocatedDevice } from './my-places-select.page';

/**
 * The slashes and the `#` must be encoded to fit into one path segment, which the expected request
 * path below checks.
 */
const DEVICE_URL = 'zwave://1234-5678-9012/7#5';

describe('MyPlacesSelectPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let fixture: ComponentFixture<MyPlacesSelectPage>;
  let page: MyPlacesSelectPage;
  let device: RelocatedDevice;

  // The tree and the device have to be in place before the first `detectChanges`, since that runs
  // `ngOnInit`, which reads the saved places once. The tree is given with Salon before Bureau, so
  // the page's own sorting shows.
  function open(native = true) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    api.savedPlaces = {
      oid: 'root',
      label: 'Maison',
      subPlaces: [
        { oid: 'l', label: 'Salon' },
        { oid: 'b', label: 'Bureau' },
        // A row added on the rooms screen whose creation has not been answered yet.
        { label: 'Sans id' } as Place,
      ],
    };
    device = { deviceURL: DEVICE_URL, placeOID: 'l', placeName: 'Salon' };
    fixture = TestBed.createComponent(MyPlacesSelectPage);
    page = fixture.componentInstance;
    page.device = device;
    fixture.detectChanges();
  }

  // A move passes through several awaits before the page is done with it; the loop gives those
  // promises their turns before the view is drawn again.
  async function settle() {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  const sent = () => http().sent.map((r) => `${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '')}`);

  it("lists the home first, then the rooms by name, with the device's room on; a room not yet created cannot be chosen", () => {
    open();
    const choices = [...fixture.nativeElement.querySelectorAll('.place-choice')] as HTMLElement[];
    expect(choices.map((c) => c.textContent?.trim())).toEqual(['Maison', 'Bureau', 'Salon', 'Sans id']);
    expect(fixture.nativeElement.querySelector('ion-radio-group').value).toBe('l');
    expect(choices.map((c) => (c.querySelector('ion-radio') as HTMLElement & { disabled: boolean }).disabled)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['another room', 'b', 'Bureau'],
    ['the home itself', 'root', 'Maison'],
  ])('moves the device to %s at once, and names it once the cloud has answered', async (_name, oid, name) => {
    open();
    fake.nativeHttp.on('relocate', { status: 200, body: {} });
    // Not awaited yet: `choosePlace` writes the new oid before its first await, so the next line
    // sees the move before the answer is handled. The name follows only with the accepted answer.
    const move = page.choosePlace(oid);
    expect(device.placeOID).toBe(oid);
    await move;
    expect(sent()).toEqual([`PUT /setup/devices/${encodeURIComponent(DEVICE_URL)}/relocate/${oid}`]);
    expect(device).toEqual({ deviceURL: DEVICE_URL, placeOID: oid, placeName: name });
    expect(fake.dialogs.toasts).toEqual([]);
  });

  // A refusal comes in two shapes: status 200 with an error in the body on the phone, status 400
  // in a browser. Both must end the same way.
  it.each<[string, boolean, ScriptedAnswer]>([
    ['on the phone', true, { status: 200, body: { error: 'Unknown place', errorCode: 'UNKNOWN_OBJECT' } }],
    ['in a browser', false, { status: 400, body: { error: 'Unknown place', errorCode: 'UNKNOWN_OBJECT' } }],
  ])('a move the cloud refuses %s leaves the device in its room and shows why', async (_name, native, refusal) => {
    open(native);
    http().on('relocate', refusal);
    await page.choosePlace('b');
    await settle();
    expect(device).toEqual({ deviceURL: DEVICE_URL, placeOID: 'l', placeName: 'Salon' });
    expect(fixture.nativeElement.querySelector('ion-radio-group').value).toBe('l');
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['Unknown place']);
  });

  /** Holds every relocate request until the test answers it. */
  function holdAnswers(): Array<(body: unknown) => void> {
    const held: Array<(body: unknown) => void> = [];
    vi.spyOn(fake.nativeHttp, 'send').mockImplementation(
      () =>
        new Promise<HttpResponse>((resolve) => {
          // The status is 200 for each answer, so only an `error` in the body makes it a refusal.
          held.push((body) => resolve({ status: 200, headers: {}, body: JSON.stringify(body) }));
        }),
    );
    return held;
  }

  // Each pair is the index of a request in sending order and its answer, listed in the order of
  // arrival. In the last case move 2 is refused while move 1 is pending, so the page waits; move 1
  // is then accepted, 1 is above the latest accepted 0, and the device lands in `b`.
  it.each<[string, Array<[number, unknown]>, RelocatedDevice, string[]]>([
    [
      'a late refusal of an earlier tap does not undo the move that followed it',
      [
        [1, {}],
        [0, { error: 'Busy' }],
      ],
      { deviceURL: DEVICE_URL, placeOID: 'root', placeName: 'Maison' },
      ['Busy'],
    ],
    [
      'two refused taps give back the room the device had before them',
      [
        [0, { error: 'Busy' }],
        [1, { error: 'Locked' }],
      ],
      { deviceURL: DEVICE_URL, placeOID: 'l', placeName: 'Salon' },
      ['Busy', 'Locked'],
    ],
    [
      'an earlier tap accepted after the latest was refused keeps the device where the cloud put it',
      [
        [1, { error: 'Locked' }],
        [0, {}],
      ],
      { deviceURL: DEVICE_URL, placeOID: 'b', placeName: 'Bureau' },
      ['Locked'],
    ],
  ])('%s', async (_name, answers, expected, toasts) => {
    open();
    const held = holdAnswers();
    const first = page.choosePlace('b');
    const second = page.choosePlace('root');
    for (const [index, body] of answers) {
      held[index](body);
      // Each answer is worked through before the next is released; otherwise the order of arrival
      // would not be what the row describes.
      await settle();
    }
    await Promise.all([first, second]);
    expect(device).toEqual(expected);
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
