import type { LocalizedName, LovEntry, MyVelker, Velker, VelkElement } from '../../models/velk';
import type { VelkElementType } from '../my-scenes-manage-velk/velk-rule';

/** A connection of the user as the element editor offers it, named after its connector. */
export type OfferedConnection = MyVelker & { name?: LocalizedName };

/** The elements of one kind that a connector offers; none when the list is missing. */
export function elementsOf(connector: Velker | undefined, type: VelkElementType): VelkElement[] {
  const list = type === 'trigger' ? connector?.triggers : connector?.actions;
  return Array.isArray(list) ? list : [];
}

/**
 * The user's connections whose connector offers elements of the kind: connector by connector
 * in catalogue order, each connector's connections in the order of the user's list.
 */
export function offeredConnections(
  catalogue: readonly Velker[],
  connections: readonly MyVelker[],
  type: VelkElementType,
): OfferedConnection[] {
  const offered: OfferedConnection[] = [];
  for (const connector of catalogue) {
    if (!connector || elementsOf(connector, type).length === 0) continue;
    for (const connection of connections) {
      if (connection && connection.velker_uuid !== undefined && connection.velker_uuid === connector.uuid) {
        offered.push({ ...connection, name: connector.configuration?.name });
      }
    }
  }
  return offered;
}

/** The catalogue entry behind an offered connection. */
export function connectorOf(
  catalogue: readonly Velker[],
  offered: readonly OfferedConnection[],
  connectionUuid: string | undefined,
): Velker | undefined {
  const connection = offered.find((c) => c.uuid === connectionUuid);
  return connection ? catalogue.find((entry) => entry.uuid === connection.velker_uuid) : undefined;
}

/** A copy of a catalogue element to edit, parameters included, tagged with its connector's code. */
export function copyElement(element: VelkElement, connectorCode: string | undefined): VelkElement {
  const copy = structuredClone(element);
  copy.velker = connectorCode;
  return copy;
}

/** The value-list methods of an element, in parameter order (a method named twice is fetched twice). */
export function valueListMethods(element: VelkElement): string[] {
  const parameters = Array.isArray(element.parameters) ? element.parameters : [];
  return parameters.map((p) => p?.method).filter((m): m is string => typeof m === 'string' && m !== '');
}

/** The entries of a value-list answer that can be offered; none for an answer that is no list. */
export function lovEntries(answer: unknown): LovEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((e): e is LovEntry => !!e && typeof e === 'object' && 'id' in e);
}
