/** Records of the device-adding assistant's catalogue: products, brands and technologies. */

/** Technologies through which a product is learnt, in the order the assistant lists them. */
export const LEARNING_PROTOCOLS = ['enocean', 'hue', 'IOHomeControl', 'BrenlockRTS', 'zwave', 'zigbee'] as const;
export type LearningProtocol = (typeof LEARNING_PROTOCOLS)[number];

/** Brand codes, in the order the assistant lists them. */
export const CATALOGUE_BRANDS = [
  'tarvelk',
  'aeotec',
  'danfoss',
  'everspring',
  'kestro',
  'heiman',
  'hoppe',
  'ikea',
  'nexelec',
  'nodon',
  'osram',
  'philipps',
  'qubino',
  'brenlock',
  'vision',
] as const;
export type CatalogueBrand = (typeof CATALOGUE_BRANDS)[number];

/** One product that the assistant can learn. */
export interface CatalogueProduct {
  /** Picture path, under "./assets/imgs/products/<brand>/" except for a few shared pictures. */
  image: string;
  protocol: LearningProtocol;
  brand: CatalogueBrand;
  /** The product's name, shown as it is. */
  label: string;
  /** The product's reference; with the brand it keys the product's two texts. */
  code: string;
  /** EnOcean equipment profile "RR-FF-TT" (two joined by "/" for one product), else empty. */
  type: string;
  /** RTS channel that the gateway gave this product during the current visit of the assistant. */
  technical?: string;
}

export interface CatalogueBrandEntry {
  code: CatalogueBrand;
  image: string;
}

export interface CatalogueProtocolEntry {
  code: LearningProtocol;
  image: string;
}

/** Translation key of one of a product's two texts; keys may hold further points and a slash. */
export function productTextKey(product: Pick<CatalogueProduct, 'brand' | 'code'>, text: 'general' | 'howto'): string {
  return `my.objects.rodorad.${product.brand}.${product.code}.${text}`;
}
