import type { Type } from '@angular/core';
import { routeSegment } from './page-name';

/** Every page that can be opened by its class name, loaded on first use. */
const PAGE_LOADERS: Record<string, () => Promise<Type<unknown>>> = {
  // Pages register here as they are built: ClassName: () => import('...').then((m) => m.ClassName),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MyObjectsPage: () => import('../pages/my-objects/my-objects.page').then((m) => m.MyObjectsPage),
  MyObjectsDetailsPage: () => import('../pages/my-objects-details/my-objects-details.page').then((m) => m.MyObjectsDetailsPage),
  ImagesSelectPage: () => import('../pages/images-select/images-select.page').then((m) => m.ImagesSelectPage),
};

export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export function findPage(name: string): PageEntry | undefined {
  const load = Object.prototype.hasOwnProperty.call(PAGE_LOADERS, name) ? PAGE_LOADERS[name] : undefined;
  return load ? { name, segment: routeSegment(name), load } : undefined;
}

export function pageNames(): string[] {
  return Object.keys(PAGE_LOADERS);
}
