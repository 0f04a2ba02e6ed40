/**
 * The rules service's connector catalogue and the demo user's connections.
 *
 * Catalogue: "weather" offers triggers only and asks two values when connected (one a
 * password); "mail" offers actions only and asks nothing; "calendar" is authorized on an
 * authorization page; "mytarvelk" is the app's own connector; "notes" has no colour.
 * Connections: two to "mail", one to "mytarvelk", and one to a connector that the catalogue
 * no longer lists.
 */

const fr_en = (fr: string, en: string) => ({ fr, en });

export const DEMO_CONNECTORS = {
  weather: 'c1a0c0de-0000-4000-8000-000000000001',
  mail: 'c1a0c0de-0000-4000-8000-000000000002',
  calendar: 'c1a0c0de-0000-4000-8000-000000000003',
  mytarvelk: 'c1a0c0de-0000-4000-8000-000000000004',
  notes: 'c1a0c0de-0000-4000-8000-000000000005',
} as const;

/** Uuids of the demo user's connections. */
export const DEMO_CONNECTIONS = {
  mailHome: 'c0ec7000-0000-4000-8000-000000000001',
  mailWork: 'c0ec7000-0000-4000-8000-000000000002',
  mytarvelk: 'c0ec7000-0000-4000-8000-000000000003',
  retired: 'c0ec7000-0000-4000-8000-000000000004',
} as const;

export type ConnectorRecord = Record<string, unknown> & { uuid: string; code: string };

/** A fresh copy of the catalogue, in catalogue order. */
export function demoConnectorCatalogue(): ConnectorRecord[] {
  return [
    {
      uuid: DEMO_CONNECTORS.weather,
      code: 'weather',
      configuration: {
        name: fr_en('Météo', 'Weather'),
        code: 'weather',
        color: '#3a7bd5',
        parameters: [
          { code: 'city', name: fr_en('Ville', 'City'), value: '' },
          { code: 'apiPassword', name: fr_en('Mot de passe du service', 'Service password'), value: '' },
        ],
      },
      triggers: [
        { code: 'rain', name: fr_en('Il pleut', 'It rains'), parameters: [{ name: fr_en('Ville', 'City'), method: 'cities', value: '' }] },
        {
          code: 'hot',
          name: fr_en('Il fait chaud', 'It is hot'),
          parameters: [{ name: fr_en('Seuil (°C)', 'Threshold (°C)'), value: '' }],
        },
      ],
      actions: [],
    },
    {
      uuid: DEMO_CONNECTORS.mail,
      code: 'mail',
      configuration: { name: fr_en('E-mail', 'E-mail'), code: 'mail', color: '#e67e22' },
      triggers: [],
      actions: [
        {
          code: 'send',
          name: fr_en('Envoyer un e-mail', 'Send an e-mail'),
          parameters: [
            { name: fr_en('Destinataire', 'Recipient'), value: '' },
            { name: fr_en('Modèle', 'Template'), method: 'templates', value: '' },
          ],
        },
      ],
    },
    {
      uuid: DEMO_CONNECTORS.calendar,
      code: 'calendar',
      configuration: { name: fr_en('Agenda', 'Calendar'), code: 'calendar', type: 'oauth2', color: '#27ae60' },
      triggers: [{ code: 'eventStarts', name: fr_en('Un événement commence', 'An event starts'), parameters: [] }],
      actions: [
        {
          code: 'addEvent',
          name: fr_en('Ajouter un événement', 'Add an event'),
          parameters: [{ name: fr_en('Titre', 'Title'), value: '' }],
        },
      ],
    },
    {
      uuid: DEMO_CONNECTORS.mytarvelk,
      code: 'mytarvelk',
      configuration: { name: fr_en('MyTarvelk', 'MyTarvelk'), code: 'mytarvelk', color: '#1d3557' },
      triggers: [
        {
          code: 'sceneRan',
          name: fr_en('Un scénario a été lancé', 'A scene ran'),
          parameters: [{ name: fr_en('Scénario', 'Scene'), method: 'scenes', value: '' }],
        },
      ],
      actions: [
        {
          code: 'runScene',
          name: fr_en('Lancer un scénario', 'Run a scene'),
          parameters: [{ name: fr_en('Scénario', 'Scene'), method: 'scenes', value: '' }],
        },
      ],
    },
    {
      uuid: DEMO_CONNECTORS.notes,
      code: 'notes',
      configuration: { name: fr_en('Pense-bête', 'Notes'), code: 'notes' },
      triggers: [],
      actions: [{ code: 'addNote', name: fr_en('Noter', 'Take a note'), parameters: [{ name: fr_en('Texte', 'Text'), value: '' }] }],
    },
  ];
}

/** The demo user's connections, as the service lists them. */
export function demoConnections(owner: string): Array<Record<string, unknown> & { uuid: string }> {
  const connection = (uuid: string, velkerUuid: string, code: string, color: string) => ({
    uuid,
    velker_uuid: velkerUuid,
    code,
    configuration: { code, color },
    owner,
  });
  return [
    connection(DEMO_CONNECTIONS.mailHome, DEMO_CONNECTORS.mail, 'mail', '#e67e22'),
    connection(DEMO_CONNECTIONS.mailWork, DEMO_CONNECTORS.mail, 'mail', '#e67e22'),
    connection(DEMO_CONNECTIONS.mytarvelk, DEMO_CONNECTORS.mytarvelk, 'mytarvelk', '#1d3557'),
    connection(DEMO_CONNECTIONS.retired, 'c1a0c0de-0000-4000-8000-0000000000ff', 'fax', '#777777'),
  ];
}

/** The value lists that connectors serve, by connector code and method name. */
const VALUE_LISTS: Record<string, Record<string, Array<{ id: string; value: string }>>> = {
  weather: {
    cities: [
      { id: 'paris', value: 'Paris' },
      { id: 'lyon', value: 'Lyon' },
      { id: 'brest', value: 'Brest' },
    ],
  },
  mail: {
    templates: [
      { id: 'short', value: 'Court' },
      { id: 'detailed', value: 'Détaillé' },
    ],
  },
  mytarvelk: {
    scenes: [
      { id: 'leave', value: 'Départ' },
      { id: 'arrive', value: 'Arrivée' },
    ],
  },
};

/** A value list, or none when the connector serves no list of that name. */
export function valueList(code: string, method: string): Array<{ id: string; value: string }> | undefined {
  return VALUE_LISTS[code]?.[method]?.map((entry) => ({ ...entry }));
}
