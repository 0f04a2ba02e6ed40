/** The kinds of scene the app creates, as the type chooser offers them, and what each opens. */
import type { PageParams } from '../../providers/navigation/navigation.service';
import { KIND_LOOKS } from '../my-scenes/scene-card';
import { SCENARIO_METADATA } from '../my-scenes/scene-list';

export const NEW_SCENE_KINDS = ['calendar', 'ifThenTrigger', 'ifThenDiscreteTrigger', 'velk'] as const;
export type NewSceneKind = (typeof NEW_SCENE_KINDS)[number];

export interface SceneKindCard {
  kind: NewSceneKind;
  title: string;
  description: string;
  icon: string;
  color: string;
}

/** Title key of each kind's card; the per-value kind keeps the older kind's texts. */
const CARD_KEYS: Record<NewSceneKind, string> = {
  calendar: 'calendar',
  ifThenTrigger: 'ifThenTrigger',
  ifThenDiscreteTrigger: 'discreteTrigger',
  velk: 'velk',
};

/** The cards in their order, with the symbols and colours the scenes list gives each kind. */
export const SCENE_KIND_CARDS: readonly SceneKindCard[] = NEW_SCENE_KINDS.map((kind) => ({
  kind,
  title: `my.scenes.manage.add.${CARD_KEYS[kind]}.title`,
  description: `my.scenes.manage.add.${CARD_KEYS[kind]}.description`,
  ...KIND_LOOKS[kind],
}));

/** The page a kind opens and its parameters; each call makes a fresh record. */
export function newSceneTarget(kind: NewSceneKind): { page: string; params: PageParams } {
  switch (kind) {
    case 'calendar':
    case 'ifThenTrigger':
      return {
        page: 'MyScenesManagePage',
        params: { scene: { label: '', metadata: SCENARIO_METADATA, actions: [], shortcut: false }, type: 'new', sceneType: kind },
      };
    case 'ifThenDiscreteTrigger':
      // The scene editor builds this kind's record itself.
      return { page: 'MyScenesManagePage', params: { type: 'new', sceneType: kind } };
    case 'velk':
      return { page: 'MyScenesManageVelkPage', params: { scene: {} } };
  }
}
