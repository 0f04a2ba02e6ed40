/*
 * Describes the settings hub as plain data: each entry joins translation keys and a picture with
 * either a screen to push or an action that the hub carries out itself. ParametersPage hands the
 * list to its template and decides in choose() what a tap does. A new screen needs only a new
 * entry here, while a new action also needs a branch in choose().
 */
import {
  brushOutline,
  cloudOutline,
  keyOutline,
  lockClosedOutline,
  mailOutline,
  mapOutline,
  peopleOutline,
  serverOutline,
  trashBinOutline,
} from 'ionicons/icons';

/** What the hub does itself, after a confirmation. */
export type HubAction = 'clearDatabase' | 'removeUserFromSetup';

/**
 * The type does not force an entry to have a page or an action. With neither, a tap does nothing;
 * with both, the page wins, because ParametersPage.choose tests it first.
 */
export interface HubEntry {
  /**
   * A translation key, not display text. It also identifies the entry: the spec finds entries by
   * it and expects it in data-entry on the rendered item, so it must be unique.
   */
  title: string;
  description: string;
  /**
   * Holds either an ionicons import or one of the SVG data URIs below; both are strings, so they
   * can be used alike.
   */
  icon: string;
  /** The screen pushed by a tap; its name opens nothing until the page table holds it. */
  page?: string;
  action?: HubAction;
}

/** Eraser and database pictures drawn as SVG, as the icon set has neither. */
const ERASER_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' d='M288 96 464 272 304 432H176L48 304z'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32' d='M176 432h288M160 224l144 144'/></svg>";
/**
 * Attributes are in single quotes so that the markup fits a double-quoted string. Colours avoid
 * '#', which would start the fragment of a data URI and cut the picture short.
 */
const DATABASE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><ellipse cx='256' cy='128' rx='192' ry='80' fill='none' stroke='currentColor' stroke-width='32'/><path fill='none' stroke='currentColor' stroke-width='32' d='M448 128v256c0 44-86 80-192 80S64 428 64 384V128M448 256c0 44-86 80-192 80S64 300 64 256'/></svg>";

/** The settings hub's entries, top to bottom; none depends on rights, configuration or platform. */
export const HUB_ENTRIES: readonly HubEntry[] = [
  {
    title: 'parameters.validation.title',
    description: 'parameters.validation.description',
    icon: mailOutline,
    page: 'ParametersValidationPage',
  },
  { title: 'login.forgot.title', description: 'login.forgot.email.reset', icon: keyOutline, page: 'LoginForgotPage' },
  {
    title: 'parameters.secondaryaccounts.title',
    description: 'parameters.secondaryaccounts.description',
    icon: peopleOutline,
    page: 'ParametersSecondaryAccountsPage',
  },
  { title: 'parameters.location.title', description: 'parameters.location.description', icon: mapOutline, page: 'ParametersLocationPage' },
  {
    title: 'parameters.developer.title',
    description: 'parameters.developer.description',
    icon: serverOutline,
    page: 'ParametersDeveloperModePage',
  },
  {
    title: 'parameters.security.title',
    description: 'parameters.security.description',
    icon: lockClosedOutline,
    page: 'ParametersSecurityPage',
  },
  { title: 'parameters.themes.title', description: 'parameters.themes.description', icon: brushOutline, page: 'ParametersThemesPage' },
  {
    title: 'parameters.durodarstatus.title',
    description: 'parameters.durodarstatus.description',
    icon: cloudOutline,
    page: 'ParametersDurodarStatusPage',
  },
  {
    title: 'parameters.backuprestore.title',
    description: 'parameters.backuprestore.description',
    icon: DATABASE_ICON,
    page: 'ParametersBackupRestorePage',
  },
  { title: 'parameters.cleardb.title', description: 'parameters.cleardb.description', icon: ERASER_ICON, action: 'clearDatabase' },
  {
    title: 'parameters.removeuser.title',
    description: 'parameters.removeuser.description',
    icon: trashBinOutline,
    action: 'removeUserFromSetup',
  },
];
