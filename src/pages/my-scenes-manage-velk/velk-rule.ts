import type { Velk, VelkBody, VelkElement } from '../../models/velk';

export type VelkElementType = 'trigger' | 'action';

/** One of a rule's two elements with the connection that offers it. */
export interface VelkElementSlot {
  type: VelkElementType;
  velkerUuid: string | undefined;
  content: VelkElement | null | undefined;
}

/** The rule's elements in the order the editor shows them: the trigger, then the action. */
export function elementSlots(rule: Velk): VelkElementSlot[] {
  return [
    { type: 'trigger', velkerUuid: rule.trigger_velker_uuid, content: rule.trigger_content },
    { type: 'action', velkerUuid: rule.action_velker_uuid, content: rule.action_content },
  ];
}

export function velkBody(rule: Velk): VelkBody {
  return { name: rule.name, description: rule.description, trigger: rule.trigger_content, action: rule.action_content };
}

const filled = (text: unknown): boolean => typeof text === 'string' && text !== '';

/** An element counts once it names its element and the connection that offers it. */
export function isElementChosen(element: VelkElement | null | undefined, connectionUuid: unknown): boolean {
  return !!element && typeof element === 'object' && filled(element.code) && filled(connectionUuid);
}

/** A rule can be sent with a name, a description, a trigger and an action. */
export function isVelkComplete(rule: Velk): boolean {
  return (
    filled(rule.name) &&
    filled(rule.description) &&
    isElementChosen(rule.trigger_content, rule.trigger_velker_uuid) &&
    isElementChosen(rule.action_content, rule.action_velker_uuid)
  );
}

/** A creation took when the rules cloud answered with a record of its own. */
export function isCreatedAnswer(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0 && !('error' in answer);
}

/** An update or a deletion took when the answer says so. */
export function isDoneAnswer(answer: unknown): boolean {
  return (answer as { result?: unknown } | null)?.result === true;
}

/** The picture of the connector that offers an element, when the element names it. */
export function connectorPicture(element: VelkElement | null | undefined): string | undefined {
  const code = element?.velker;
  return typeof code === 'string' && code !== '' ? `./assets/imgs/velkers/${code}.png` : undefined;
}
