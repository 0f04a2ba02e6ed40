import { InjectionToken } from '@angular/core';
import type { Type } from '@angular/core';

/** A page that can be opened by its class name, with its route segment and its loader. */
export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

/** Finds a page by its class name; undefined for a name that no page has. */
export type PageLookup = (name: string) => PageEntry | undefined;

/**
 * The page lookup the navigation service opens pages with. The app provides it from the page
 * table (see app.config.ts): the table loads every page, and pages use the navigation service,
 * so the service must not import the table itself.
 */
export const PAGE_LOOKUP = new InjectionToken<PageLookup>('PAGE_LOOKUP');
