/*
 * Builds the static list of products that can be added, plus the brand and technology logos used
 * to browse it. Each table line goes through one helper that turns positional arguments into a
 * product and works out its picture path, unless the line brings its own. The brand and technology
 * lists take their codes and order from the model's constants and add only an image path.
 * Filtering by brand or technology works on a list the caller passes in, so the caller keeps one
 * catalogue and narrows it as often as needed. Nothing is cached between calls.
 */
import {
  CATALOGUE_BRANDS,
  LEARNING_PROTOCOLS,
  type CatalogueBrand,
  type CatalogueBrandEntry,
  type CatalogueProduct,
  type CatalogueProtocolEntry,
  type LearningProtocol,
} from '../../models/device-catalogue';

/** Pictures that several products share, or that lie outside the brand's folder. */
const WINDOW_HANDLE_PICTURE = './assets/imgs/products/tarvelk/window.png';
/** The remote control shares its code with the card reader, which keeps the code's picture. */
const REMOTE_CONTROL_PICTURE = './assets/imgs/products/tarvelk/QZX7202-remote.png';
/**
 * Lies in the brands folder although zigbee is a technology here and not a brand code. The
 * technology logo is a different file, under techno, so changing one leaves the other as it was.
 */
const GENERIC_ZIGBEE_PICTURE = './assets/imgs/brands/zigbee.png';

/**
 * One product row. The last field names the device drawing that the product's picture is made
 * from (scripts/draw-device-pictures.mjs reads these rows); `picture` overrides the usual path.
 */
function row(
  brand: CatalogueBrand,
  protocol: LearningProtocol,
  code: string,
  type: string,
  label: string,
  drawing: string,
  picture?: string,
): CatalogueProduct {
  // The drawing name goes into no field of the product; this expression merely counts as a use of
  // the parameter. The argument still has to stay in the rows, because the drawing script takes it
  // from there.
  void drawing;
  // An override wins over the computed path, and productPicture is not called when there is one.
  // Since ?? tests for null and undefined alone, leaving the argument out is the way to get the
  // usual path. The optional technical field is not set here, so it reads as undefined on a new
  // product until someone assigns it.
  return { image: picture ?? productPicture(brand, code), protocol, brand, label, code, type };
}

/** "./assets/imgs/products/<brand>/<code>.png", a slash of the code written as "-". */
export function productPicture(brand: CatalogueBrand, code: string): string {
  // The g flag replaces each slash, as a slash left in would point into a subfolder: hoppe with
  // "0810/FR-415" gives "./assets/imgs/products/hoppe/0810-FR-415.png". Points stay, so
  // "603.384.52" becomes "603.384.52.png". The two codes with a slash in the table below carry an
  // override and do not come through here.
  return `./assets/imgs/products/${brand}/${code.replace(/\//g, '-')}.png`;
}

/** The products that the assistant offers, in the order it lists them; a fresh list per call. */
export function supportedDevices(): CatalogueProduct[] {
  // Order matters: lists filtered from this one keep it, and the spec pins several positions. A
  // code is not a unique key, since QZX7202 stands for both the card reader (F6-04-01) and the
  // remote control (F6-02-01); a search by code alone finds the card reader, which comes first.
  // Rows of one brand need not be neighbours: the zigbee row of tarvelk comes long after its
  // enocean rows. The type is empty for the technologies other than enocean and for two enocean
  // rows, I870EO and QZX7214, so readers must cope with an empty string.
  return [
    row('aeotec', 'zwave', '1', '', 'Multisensor 6 en 1', 'DEV_MOTION_off'),
    row('aeotec', 'zwave', 'ZW075', '', 'Prise intelligente', 'DEV_POWER_ON'),
    row('danfoss', 'zwave', '2', '', 'Tête thermostatique', 'DEV_VANNE'),
    row('everspring', 'zwave', '3', '', 'Détecteur de fumée', 'DEV_SMOKE_off'),
    row('everspring', 'zwave', 'AD146', '', 'Module variateur', 'DEV_LIGHT_on'),
    row('everspring', 'zwave', 'AN145', '', 'Douille pilotée', 'DEV_LIGHT_off'),
    row('everspring', 'zwave', 'AN179', '', 'Module encastrable', 'DEV_INTER'),
    row('everspring', 'zwave', 'AD147-6', '', 'Prise variateur', 'DEV_POWER_ON'),
    row('everspring', 'zwave', 'AN180-6', '', 'Prise marche / arrêt', 'DEV_POWER_OFF'),
    row('kestro', 'zwave', 'KX2101', '', 'Détecteur de mouvement', 'DEV_MOTION_off'),
    row('kestro', 'zwave', 'KX2102', '', 'Détecteur d’ouverture', 'DEV_DOOR_off'),
    row('kestro', 'zwave', 'KX2103', '', 'Détecteur de fumée', 'DEV_SMOKE_off'),
    row('kestro', 'zwave', 'KX2104', '', 'Détecteur d’inondation', 'DEV_FLOOD_off'),
    row('kestro', 'zwave', 'KX2105', '', 'Prise mesure de consommation', 'DEV_POWER_ON'),
    row('kestro', 'zwave', 'KX2106', '', 'Sirène intérieure', 'DEV_ALARM_off'),
    row('nexelec', 'enocean', 'I870EO', '', 'Détecteur de fumée et qualité d’air', 'DEV_SMOKE_off'),
    row('nodon', 'zwave', '4', '', 'Télécommande murale', 'DEV_SWITCH2_off'),
    row('qubino', 'zwave', 'ZMNHND1', '', 'Module fil pilote', 'DEV_fil_pilot'),
    row('qubino', 'zwave', 'ZMNHDD1', '', 'Micromodule variateur', 'DEV_LIGHT_on'),
    row('qubino', 'zwave', 'ZMNHCD1', '', 'Micromodule volet roulant', 'DEV_VOLET_MIDDLE'),
    row('brenlock', 'IOHomeControl', 'brenlock-roller-shutter', '', 'Moteur de volet roulant io', 'DEV_VOLET_MIDDLE'),
    row('brenlock', 'BrenlockRTS', 'brenlock-switch-on-off-rts', '', 'Prise télécommandée RTS', 'DEV_POWER_ON'),
    row('brenlock', 'BrenlockRTS', 'brenlock-douille-on-off-rts', '', 'Douille d’éclairage RTS', 'DEV_LIGHT_on'),
    row('brenlock', 'BrenlockRTS', 'brenlock-generic-rts', '', 'Récepteur RTS générique', 'DEV_INTER'),
    row('brenlock', 'IOHomeControl', 'brenlock-lum-ext', '', 'Capteur de luminosité extérieur', 'DEV_LUM'),
    row('brenlock', 'IOHomeControl', 'brenlock-temp', '', 'Capteur de température', 'DEV_TEMP'),
    row('brenlock', 'IOHomeControl', '2401244', '', 'Programmateur fil pilote', 'DEV_fil_pilot'),
    row('brenlock', 'BrenlockRTS', 'brenlock-roller-shutter-rts', '', 'Moteur de volet roulant RTS', 'DEV_SHUTTER_middle'),
    row('brenlock', 'IOHomeControl', '2401242-2401243', '', 'Thermostat de chaudière', 'DEV_BOILER_ON'),
    row('tarvelk', 'enocean', 'QZX7201', 'D5-00-01', 'Détecteur d’ouverture', 'DEV_DOOR_off'),
    row('tarvelk', 'enocean', 'QZX7202', 'F6-04-01', 'Lecteur de carte', 'DEV_PORTE_CARTE_OFF'),
    row('tarvelk', 'enocean', 'QZX7203', 'F6-05-01', 'Détecteur d’eau', 'DEV_FLOOD_off'),
    row('tarvelk', 'enocean', 'QZX7204', 'D2-01-0E', 'Prise mesure de consommation', 'DEV_POWER_ON'),
    row('tarvelk', 'enocean', 'QZX7205', 'F6-02-01', 'Interrupteur double', 'DEV_SWITCH2_off'),
    row('tarvelk', 'enocean', 'QZX7206', 'D2-03-0A', 'Bouton poussoir', 'DEV_PUSH'),
    row('tarvelk', 'enocean', 'QZX7207', 'A5-10-03', 'Thermostat d’ambiance', 'DEV_THERMOSTAT'),
    row('tarvelk', 'enocean', 'QZX7208', 'A5-07-01', 'Détecteur de mouvement', 'DEV_MOTION_off'),
    row('tarvelk', 'enocean', 'QZX7209', 'A5-20-01', 'Tête thermostatique', 'DEV_VANNE'),
    row('tarvelk', 'enocean', 'QZX7210', 'D2-01-12', 'Micromodule double relais 2 × 5 A', 'DEV_SWITCH2_on'),
    row('tarvelk', 'enocean', 'QZX7211', 'F6-10-00', 'Poignée de fenêtre trois positions', 'DEV_HANDLE_W_off', WINDOW_HANDLE_PICTURE),
    row('tarvelk', 'enocean', 'QZX7212', 'F6-10-00', 'Poignée de fenêtre deux positions', 'DEV_HANDLE_W_off', WINDOW_HANDLE_PICTURE),
    row(
      'hoppe',
      'enocean',
      '0737/FR-409',
      'F6-10-00',
      'SecuSignal - fermée / ouverte / oscillo-battant',
      'DEV_HANDLE_W_off',
      WINDOW_HANDLE_PICTURE,
    ),
    row('hoppe', 'enocean', '0810/FR-415', 'F6-10-00', 'SecuSignal - fermée / ouverte', 'DEV_HANDLE_W_off', WINDOW_HANDLE_PICTURE),
    row('tarvelk', 'enocean', 'QZX7213', 'A5-04-02', 'Sonde température et humidité extérieure', 'DEV_HYGRO'),
    row('tarvelk', 'enocean', 'QZX7214', '', 'Thermostat programmable', 'DEV_THERMOSTAT_AVI'),
    row('tarvelk', 'enocean', 'QZX7215', 'A5-07-03', 'Détecteur de mouvement et luminosité', 'DEV_LUM'),
    row('tarvelk', 'enocean', 'QZX7216', 'D2-01-0B', 'Micromodule relais avec mesure', 'DEV_ELEC'),
    row('tarvelk', 'enocean', 'QZX7217', 'A5-09-04/A5-09-05', 'Capteur CO2 et COV', 'DEV_CO2'),
    row('tarvelk', 'enocean', 'QZX7218', 'A5-09-04', 'Capteur CO2', 'DEV_CO2'),
    row('tarvelk', 'enocean', 'QZX7219', 'A5-02-05', 'Sonde de température', 'DEV_TEMP'),
    row('tarvelk', 'enocean', 'QZX7220', 'F6-02-01', 'Interrupteur simple', 'DEV_INTER'),
    row('tarvelk', 'enocean', 'QZX7221', 'A5-12-00', 'Compteur électrique', 'DEV_COUNTER'),
    row('tarvelk', 'enocean', 'QZX7222', 'A5-12-00', 'Module compteur d’impulsions', 'DEV_VELKPULSE'),
    row('tarvelk', 'enocean', 'QZX7202', 'F6-02-01', 'Télécommande Tarvelk', 'DEV_SWITCH3_off', REMOTE_CONTROL_PICTURE),
    row('tarvelk', 'enocean', 'QZX7223', 'D2-01-0E', 'Micromodule relais libre de potentiel 10 A', 'DEV_SWITCH_OFF_6'),
    row('tarvelk', 'enocean', 'QZX7224', 'A5-04-01', 'Sonde température et humidité', 'DEV_HYGRO_QUALITY'),
    row('tarvelk', 'enocean', 'QZX7225', 'D2-01-0C', 'Module fil pilote', 'DEV_HEATER_on'),
    row('tarvelk', 'enocean', 'QZX7226', 'F6-05-02', 'Détecteur de fumée', 'DEV_SMOKE_off'),
    row('tarvelk', 'enocean', 'QZX7227', 'A5-06-01', 'Capteur de luminosité', 'DEV_LUM'),
    row('tarvelk', 'enocean', 'QZX7228', 'D5-00-01', 'Micromodule volet roulant', 'DEV_VOLET_MIDDLE'),
    row('vision', 'zwave', 'ZL7431IN-5', '', 'Détecteur d’ouverture', 'DEV_DOOR_off'),
    row('vision', 'zwave', 'ZL7432IN', '', 'Détecteur de mouvement', 'DEV_MOTION_off'),
    row('vision', 'zwave', 'ZL7433IN_220', '', 'Sirène', 'DEV_ALARM_off'),
    row('philipps', 'hue', 'hue-bulb', '', 'Ampoule Hue', 'DEV_HUE'),
    row('tarvelk', 'zigbee', 'QZX7229', '', 'Équipement Zigbee', 'DEV_CONFIG', GENERIC_ZIGBEE_PICTURE),
    row('osram', 'zigbee', '816510', '', 'Ampoule blanche', 'DEV_LIGHT_on'),
    row('osram', 'zigbee', '36239', '', 'Ampoule couleur', 'DEV_HUE'),
    row('osram', 'zigbee', '36208', '', 'Prise connectée', 'DEV_POWER_ON'),
    row('heiman', 'zigbee', 'HS2SK-E', '', 'Prise connectée', 'DEV_POWER_ON'),
    row('heiman', 'zigbee', 'HS1CG', '', 'Détecteur de gaz', 'DEV_ALARM_off'),
    row('heiman', 'zigbee', 'HS1MS', '', 'Détecteur de mouvement', 'DEV_MOTION_off'),
    row('heiman', 'zigbee', 'HS1DS', '', 'Détecteur d’ouverture', 'DEV_DOOR_off'),
    row('heiman', 'zigbee', 'HS1SA', '', 'Détecteur de fumée', 'DEV_SMOKE_off'),
    row('heiman', 'zigbee', 'HS1WL', '', 'Détecteur d’eau', 'DEV_FLOOD_off'),
    row('heiman', 'zigbee', 'HS1CA', '', 'Détecteur de monoxyde de carbone', 'DEV_COv'),
    row('heiman', 'zigbee', 'HS1HT', '', 'Sonde température et humidité', 'DEV_HYGRO'),
    row('heiman', 'zigbee', 'HS2SW2A', '', 'Interrupteur double', 'DEV_SWITCH2_off'),
    row('ikea', 'zigbee', '603.384.52', '', 'Ampoule E27', 'DEV_LIGHT_on'),
    row('ikea', 'zigbee', '303.835.11', '', 'Télécommande variateur', 'DEV_SWITCH2_off'),
    row('ikea', 'zigbee', '203.644.76', '', 'Prise sans fil', 'DEV_POWER_ON'),
  ];
}

/** The brands, in the order the assistant lists their logos; a fresh list per call. */
export function brands(): CatalogueBrandEntry[] {
  // Holds just the brands whose logo file is not named after their code. The key has to be spelled
  // "philipps" like the brand code, while the file name has a single p in the middle.
  const logo: Partial<Record<CatalogueBrand, string>> = { philipps: 'philips_hue_logo' };
  // Brands without an entry above fall back to their code: tarvelk gives
  // "./assets/imgs/brands/tarvelk.png", philipps gives
  // "./assets/imgs/brands/philips_hue_logo.png". A new brand therefore needs either a file of that
  // name or an entry in the map.
  return CATALOGUE_BRANDS.map((code) => ({ code, image: `./assets/imgs/brands/${logo[code] ?? code}.png` }));
}

/** The technologies, in the order the assistant lists their logos; a fresh list per call. */
export function protocols(): CatalogueProtocolEntry[] {
  // A full Record, unlike the partial map for brands: a technology added to LearningProtocol does
  // not compile until it has a logo here. The file names differ from some codes, for instance
  // IOHomeControl uses the lower-case "iohomecontrol", which matters on file systems that tell
  // case apart.
  const logos: Record<LearningProtocol, string> = {
    enocean: 'enocean',
    hue: 'philips_hue_logo',
    IOHomeControl: 'iohomecontrol',
    BrenlockRTS: 'brenlock',
    zwave: 'zwave',
    zigbee: 'zigbee',
  };
  // These logos come from the techno folder, so "brenlock" and "philips_hue_logo" here are other
  // files than the brand logos of the same name.
  return LEARNING_PROTOCOLS.map((code) => ({ code, image: `./assets/imgs/techno/${logos[code]}.png` }));
}

/** The products of a brand or of a technology, in catalogue order. */
export function productsOf(
  catalogue: readonly CatalogueProduct[],
  choice: { type: 'brands' | 'protocols'; code: string },
): CatalogueProduct[] {
  // The type decides which field is compared, and the match is exact, including case. Brand
  // tarvelk yields 30 products, 29 enocean and one zigbee, whereas protocol enocean yields 32 from
  // three brands. An unknown code, or a code of the other kind such as a brand "zigbee", gives an
  // empty list and no error. The array is new but holds the same product objects, so a change to a
  // result also changes the catalogue passed in.
  return choice.type === 'brands'
    ? catalogue.filter((product) => product.brand === choice.code)
    : catalogue.filter((product) => product.protocol === choice.code);
}
