import { defaultConfiguration, type AppConfiguration } from '../../models/configuration';
import { FakeDialogs } from '../../platform/fakes/fake-dialogs';
import { Feedback, type FeedbackHost } from './feedback';

const TABLE: Record<string, string> = {
  'alert.confirmation.delete.title': 'Are your sure to remove this object ?',
  yes: 'Yes',
  no: 'No',
  ok: 'Ok',
  'success.command.send': 'Command "{{command}}" successfully sent',
};
/** A table lookup with placeholders; unknown keys show as they are. */
const translate = (key: string, params?: Record<string, unknown>) =>
  (TABLE[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(params?.[name] ?? ''));

function setUp() {
  const dialogs = new FakeDialogs();
  const host: FeedbackHost & { configuration: AppConfiguration; saves: number } = {
    configuration: defaultConfiguration('https://cloud.example'),
    saves: 0,
    saveConfiguration() {
      this.saves++;
    },
  };
  return { dialogs, host, feedback: new Feedback(host, dialogs, translate) };
}

describe('feedback helpers', () => {
  it('shows translated toasts for 3.5 s at the bottom, and a cloud text as it is', async () => {
    const { feedback, dialogs } = setUp();
    await feedback.presentToast('success.command.send', { command: 'Open' });
    await feedback.presentToast('Some cloud refusal');
    expect(dialogs.toasts).toEqual([
      { message: 'Command "Open" successfully sent', duration: 3500, position: 'bottom' },
      { message: 'Some cloud refusal', duration: 3500, position: 'bottom' },
    ]);
  });

  it('shows a custom toast as given', async () => {
    const { feedback, dialogs } = setUp();
    await feedback.presentToastCustom({ message: 'News', duration: 0, position: 'middle', showCloseButton: true, closeButtonText: 'Ok' });
    expect(dialogs.lastToast).toEqual({ message: 'News', duration: 0, position: 'middle', showCloseButton: true, closeButtonText: 'Ok' });
  });

  it.each([
    [{ button: 'Yes' }, true],
    [{ button: 'No' }, false],
    [{ backdrop: true as const }, false],
  ])('confirms a deletion only on "yes" (%j)', async (answer, expected) => {
    const { feedback, dialogs } = setUp();
    dialogs.answerNext(answer);
    await expect(feedback.confirmDeleteAlert()).resolves.toBe(expected);
    expect(dialogs.lastAlert!.options.header).toBe('Are your sure to remove this object ?');
    expect(dialogs.lastAlert!.options.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
  });

  it('shows an information dialog with one "ok" button; only the subtitle takes parameters', async () => {
    const { feedback, dialogs } = setUp();
    dialogs.answerNext({ button: 'Ok' });
    await feedback.presentOkPopup('success.command.send', 'success.command.send', { command: 'Close' });
    expect(dialogs.lastAlert!.options).toMatchObject({
      header: 'Command "" successfully sent',
      subHeader: 'Command "Close" successfully sent',
      buttons: [{ text: 'Ok' }],
    });
  });

  it('hands the loading overlay, with its picture and closable by a tap outside, to the caller to dismiss', async () => {
    const { feedback, dialogs } = setUp();
    const loader = await feedback.presentLoader();
    expect(dialogs.openLoaders).toHaveLength(1);
    expect(dialogs.openLoaders[0].look).toEqual({ picture: './assets/imgs/misc/ajax-loader.gif', dismissOnBackdrop: true });
    await loader.dismiss();
    expect(dialogs.openLoaders).toHaveLength(0);
  });
});

describe('theme', () => {
  it('repairs an unknown theme in memory only, and stores a chosen one unchecked', () => {
    const { feedback, host } = setUp();
    host.configuration.theme = 'theme_red';
    expect(feedback.getTheme()).toBe('theme_black');
    expect(host.saves).toBe(0);
    feedback.setTheme('theme_blue');
    expect(feedback.getTheme()).toBe('theme_blue');
    expect(host.saves).toBe(1);
  });
});
