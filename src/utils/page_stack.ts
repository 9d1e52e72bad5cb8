import type React from 'react';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {useNavigation} from '@react-navigation/native';

/** Every page of the module is one "page" route whose element is kept here by id. */
export type PageStackParams = {page: {pageId: number}};
export type ModuleNavigation = NativeStackNavigationProp<PageStackParams, 'page'>;

const pages = new Map<number, React.ReactElement>();
let nextPageId = 1;

export function registerPage(element: React.ReactElement): number {
  const id = nextPageId++;
  pages.set(id, element);
  return id;
}

export function pageElement(id: number): React.ReactElement | undefined {
  return pages.get(id);
}

export function releasePage(id: number): void {
  pages.delete(id);
}

export function pushPage(navigation: ModuleNavigation, element: React.ReactElement): void {
  navigation.push('page', {pageId: registerPage(element)});
}

/** The navigator of the screen that calls it. */
export function useModuleNavigation(): ModuleNavigation {
  return useNavigation<ModuleNavigation>();
}

let routeFactory: ((routeName: string) => React.ReactElement) | undefined;

/** Set by the router, so that a screen can open another by its route name without a cycle. */
export function setRouteFactory(factory: (routeName: string) => React.ReactElement): void {
  routeFactory = factory;
}

export function pushNamed(navigation: ModuleNavigation, routeName: string): void {
  if (!routeFactory) throw new Error('no route factory');
  pushPage(navigation, routeFactory(routeName));
}
