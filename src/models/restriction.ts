/** Menus that an imported configuration can withdraw. */
export const RESTRICTED_MENUS = ['scenarios', 'thermostats'] as const;
export type RestrictedMenu = (typeof RESTRICTED_MENUS)[number];

/** Per-gateway limits set by an imported configuration. */
export interface Restriction {
  /** `deviceURL`s of the devices that stay in the saved device list. */
  devices?: string[];
  /** Withdrawn menus ("scenarios", "thermostats"). */
  menus?: string[];
}
