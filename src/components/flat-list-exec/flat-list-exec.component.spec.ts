import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { DeviceAttribute } from '../../models/device';
import type { DefaultState } from '../../models/image-set';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { FlatListExecComponent } from './flat-list-exec.component';

const KELVIN: DeviceAttribute[] = [{ name: 'core:MeasuredValueType', value: 'core:TemperatureInKelvin' }];
const URL = 'io://1234-5678-9012/555';

function setUp(native = true) {
  TestBed.configureTestingModule({ providers: [provideFakePlatform({ native }), provideTranslateService()] });
  const fake = TestBed.inject(FAKE_PLATFORM);
  const api = TestBed.inject(ApiProvider);
  return { fake, api };
}

function render(widget: string, state?: DefaultState, attributes?: DeviceAttribute[]): ComponentFixture<FlatListExecComponent> {
  const fixture = TestBed.createComponent(FlatListExecComponent);
  fixture.componentRef.setInput('widget', widget);
  fixture.componentRef.setInput('deviceUrl', URL);
  fixture.componentRef.setInput('state', state);
  fixture.componentRef.setInput('attributes', attributes);
  fixture.detectChanges();
  return fixture;
}

const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
const halves = (fixture: ComponentFixture<unknown>) => [
  ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.quick-control-half'),
];
const batches = (fake: FakePlatform) =>
  fake.nativeHttp.sent.filter((r) => r.url.endsWith('/exec/apply')).map((r) => JSON.parse(r.body as string));

/** Lets the prompt, the request and the answer run their course. */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
}

describe('FlatListExecComponent value display', () => {
  beforeEach(() => setUp());

  it.each<[string, DefaultState | undefined, DeviceAttribute[] | undefined, string, boolean]>([
    ['TemperatureSensor', { value: 293.15 }, KELVIN, '20°', false],
    ['TemperatureSensor', { value: '21.456' }, undefined, '21.46°', false],
    ['TemperatureSensor', undefined, undefined, '°', false],
    ['RelativeHumiditySensor', { value: 45 }, undefined, '45%', false],
    ['RelativeHumiditySensor', { value: 63.400001525878906 }, undefined, '63.4%', false],
    ['RelativeHumiditySensor', undefined, undefined, '%', false],
    ['CO2Sensor', { value: 400.126 }, undefined, '400.13ppm', false],
    ['VOCSensor', undefined, undefined, 'ppm', false],
    ['LuminanceSensor', { value: 123.456, unit: 'lux' }, undefined, '123.46lux', false],
    ['CumulativeElectricPowerConsumptionSensor', { value: 1500, unit: 'W' }, undefined, '1500W', false],
    ['ValveHeatingTemperatureInterface', { value: 19.5 }, undefined, '19.5°', false],
    ['ProgrammableAndProtectableThermostatSetPoint', { value: 20 }, undefined, '20°', false],
    ['ContactSensor', { value: 'open' }, undefined, 'ContactSensor.open', true],
    ['ContactSensor', { value: 'closed' }, undefined, 'ContactSensor.closed', false],
    ['ThreeWayWindowHandle', { value: 'unknown' }, undefined, 'ThreeWayWindowHandle.unknown', false],
    ['ContactSensor', undefined, undefined, '', false],
    ['MotionSensor', { value: 'personInside' }, undefined, 'personInside', true],
    ['SmokeSensor', { value: 'detected' }, undefined, 'detected', false],
    ['MyFoxAlarmController', { value: 'armed' }, undefined, 'armed', false],
    ['RockerSwitchx2Controller', { value: 'released' }, undefined, '', false],
    ['CardSwitch', { value: 'inserted' }, undefined, 'inserted', false],
    ['StatefulOnOff', { value: 'on' }, undefined, '', false],
    ['SomeUnknownWidget', { value: 12 }, undefined, '', false],
  ])('%s with %j shows "%s"', (widget, state, attributes, shown, alert) => {
    const fixture = render(widget, state, attributes);
    expect(text(fixture)).toBe(shown);
    expect(!!fixture.nativeElement.querySelector('.row-value-alert')).toBe(alert);
    expect(halves(fixture)).toHaveLength(0);
  });

  it('follows a state value changed in place by the event fetch', () => {
    const state: DefaultState = { value: 'closed' };
    const fixture = render('ContactSensor', state);
    (state as { value: string }).value = 'open';
    fixture.detectChanges();
    expect(text(fixture)).toBe('ContactSensor.open');
  });
});

describe('FlatListExecComponent quick control', () => {
  it.each([
    ['StatelessOnOff', 0, 'OFF', 'off', 'off'],
    ['StatelessOnOff', 1, 'ON', 'on', 'on'],
    ['PositionableRollerShutter', 0, '', 'close', 'closed'],
    ['UpDownRollerShutter', 1, '', 'open', 'open'],
    ['PositionableRollerShutterWithLowSpeedManagement', 0, '', 'close', 'closed'],
    ['PositionableTiltedRollerShutter', 1, '', 'open', 'open'],
  ])('%s: half %i (%s) sends "%s" and the state becomes "%s"', async (widget, half, label, command, expected) => {
    const { fake } = setUp();
    fake.nativeHttp.on('POST', { status: 200, body: { execId: 'x1' } });
    const state = { value: 'unknown' };
    const fixture = render(widget, state);
    expect(halves(fixture)[half].textContent?.trim()).toBe(label);
    // An arrow half is named by its command for screen readers; a worded half by its word.
    expect(halves(fixture)[half].getAttribute('aria-label')).toBe(label ? null : command);
    halves(fixture)[half].click();
    await settle(fixture);
    expect(batches(fake)).toEqual([
      {
        label: 'command send from MyTarvelk v2',
        metadata: '',
        shortcut: false,
        actions: [{ deviceURL: URL, commands: [{ type: 1, name: command, parameters: [] }] }],
      },
    ]);
    expect(state.value).toBe(expected);
    expect(halves(fixture)[half].classList).toContain('selected');
    expect(fake.dialogs.toasts).toEqual([]);
  });

  it('sends the command of a shutter that has no main state, and writes nothing', async () => {
    const { fake } = setUp();
    fake.nativeHttp.on('POST', { status: 200, body: { execId: 'x1' } });
    const attributes: DeviceAttribute[] = [{ name: 'core:Manufacturer', value: 'Brenlock' }];
    const fixture = render('UpDownRollerShutter', undefined, attributes);
    halves(fixture)[0].click();
    await settle(fixture);
    expect(batches(fake)[0].actions[0].commands[0].name).toBe('close');
    // No state comes into being for the row, its inputs stay as they were, and nothing failed.
    expect(fixture.componentInstance.state).toBeUndefined();
    expect(attributes).toEqual([{ name: 'core:Manufacturer', value: 'Brenlock' }]);
    expect(halves(fixture)[0].classList).toContain('selected');
    expect(fake.dialogs.toasts).toEqual([]);
  });

  it('asks the confirmation of a protected device: "no" sends nothing and puts the selection back, "yes" sends', async () => {
    const { fake, api } = setUp();
    fake.nativeHttp.on('POST', { status: 200, body: { execId: 'x1' } });
    api.configuration.security = { [URL]: { type: 'confirmation' } };
    const state = { value: 'off' };
    const fixture = render('StatelessOnOff', state);

    fake.dialogs.answerNext({ role: 'cancel' });
    halves(fixture)[1].click();
    await settle(fixture);
    expect(fake.dialogs.alerts).toHaveLength(1);
    expect(batches(fake)).toEqual([]);
    expect(state.value).toBe('off');
    expect(halves(fixture).some((b) => b.classList.contains('selected'))).toBe(false);

    fake.dialogs.answerNext({ role: 'accept' });
    halves(fixture)[1].click();
    await settle(fixture);
    expect(batches(fake).map((b) => b.actions[0].commands[0].name)).toEqual(['on']);
    expect(state.value).toBe('on');
  });

  it.each<[string, boolean, ScriptedAnswer]>([
    ['a refusal on the phone', true, { status: 400, body: { error: 'Device unavailable' } }],
    ['a refusal in a browser', false, { status: 400, body: { error: 'Device unavailable' } }],
    ['an answer without execution id', true, { status: 200, body: {} }],
    ['no answer at all', true, { fail: 'network' }],
  ])('after %s the state and the selection stay as they were and the failure is shown', async (_case, native, answer) => {
    const { fake } = setUp(native);
    (native ? fake.nativeHttp : fake.browserHttp).on('POST', answer);
    const state = { value: 'open' };
    const fixture = render('PositionableRollerShutter', state);
    halves(fixture)[1].click();
    await settle(fixture);
    halves(fixture)[0].click();
    await settle(fixture);
    expect(state.value).toBe('open');
    expect(halves(fixture).some((b) => b.classList.contains('selected'))).toBe(false);
    expect(fake.dialogs.lastToast?.message).toBe('errors.command.send');
  });
});
