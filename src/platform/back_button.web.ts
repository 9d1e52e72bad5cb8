import type {BackButtonSeam, PoppableNavigator} from './back_button.types';
import {webHostBridge} from './web_host_bridge';

// The simulated host app delivers Android's system back key here; react-native-web's BackHandler
// does nothing but log an error, so the web does not touch it.
const handlers: (() => boolean)[] = [];
const navigators: (() => PoppableNavigator | null)[] = [];
let listening = false;

/** Asks like Android does: the latest handler first, then the navigator; false lets the host act. */
function onSystemBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  for (const navigatorOf of [...navigators].reverse()) {
    const navigator = navigatorOf();
    if (navigator?.canGoBack()) {
      navigator.goBack();
      return true;
    }
  }
  return false;
}

function listen(): void {
  if (listening) return;
  try {
    webHostBridge().onSystemBack(onSystemBack);
    listening = true;
  } catch {
    // Mounted without a host app (the kit gallery): there is no back key to listen to.
  }
}

function remover<T>(list: T[], item: T): {cancel(): void} {
  return {
    cancel: () => {
      const index = list.lastIndexOf(item);
      if (index >= 0) list.splice(index, 1);
    },
  };
}

export const backButton: BackButtonSeam = {
  onBackPressed(handler) {
    listen();
    handlers.push(handler);
    return remover(handlers, handler);
  },
  popNavigatorOnBack(navigator) {
    listen();
    navigators.push(navigator);
    return remover(navigators, navigator);
  },
};
