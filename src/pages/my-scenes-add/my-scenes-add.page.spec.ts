/*
 * Renders the scene kind chooser through the shared harness, reads its cards from the DOM, then
 * clicks one card at a time and compares the recorded navigation. The expected order and
 * parameters are written out by hand, so a change to the kinds or their targets has to be made
 * here too.
 */
import { openChildPage } from '../../testing/scene-child-harness';
import { MyScenesAddPage } from './my-scenes-add.page';

describe('MyScenesAddPage', () => {
  it('shows the four kinds in order', () => {
    const h = openChildPage(MyScenesAddPage, {});
    const kinds = [...(h.fixture.nativeElement as HTMLElement).querySelectorAll('.scene-kind')].map((card) =>
      card.getAttribute('data-kind'),
    );
    expect(kinds).toEqual(['calendar', 'ifThenTrigger', 'ifThenDiscreteTrigger', 'velk']);
  });

  // Serves the first two rows; the discrete kind is opened without a scene and velk with an empty
  // one.
  const NEW_SCENE = { label: '', metadata: 'SCENARIO', actions: [], shortcut: false };
  it.each([
    ['calendar', 'MyScenesManagePage', { scene: NEW_SCENE, type: 'new', sceneType: 'calendar' }],
    ['ifThenTrigger', 'MyScenesManagePage', { scene: NEW_SCENE, type: 'new', sceneType: 'ifThenTrigger' }],
    ['ifThenDiscreteTrigger', 'MyScenesManagePage', { type: 'new', sceneType: 'ifThenDiscreteTrigger' }],
    ['velk', 'MyScenesManageVelkPage', { scene: {} }],
  ] as const)("a tap on %s opens %s in the chooser's place", async (kind, page, params) => {
    const h = openChildPage(MyScenesAddPage, {});
    ((h.fixture.nativeElement as HTMLElement).querySelector(`[data-kind="${kind}"]`) as HTMLElement).click();
    await h.settle();
    // Comparing the whole call list also catches a tap that navigates twice.
    expect(h.navigation['replaceTop'].mock.calls).toEqual([[page, params]]);
  });
});
