// The module's page inside the simulator's phone frame: mounts LsModule as a host app would.
// First, so that every request of the module is counted.
import './request_tracker';
// Next, so that the first screen's code is fetched while the module is evaluated.
import './first_screen_code';

import {AppRegistry} from 'react-native';

import {main} from '../../src/main';
import {registerPictureWorker} from '../../src/platform/image_cache.web';

const route = new URLSearchParams(window.location.search).get('route') ?? '/';

/** The host app's bridge: on the simulator's window (the parent), or on this one in the gallery. */
function hostReachable(): boolean {
  if (window.__lsHost) return true;
  try {
    return window.parent !== window && window.parent.__lsHost !== undefined;
  } catch {
    // A parent of another origin is not the simulator.
    return false;
  }
}

/** Opened on its own, the page says where it belongs instead of starting without a host. */
function showOpenedAlone(root: HTMLElement): void {
  const simulator = new URL(`./?route=${encodeURIComponent(route)}`, window.location.href);
  const line = document.createElement('p');
  line.className = 'opened-alone';
  line.append('这是模块在宿主模拟器里的页面，请从宿主模拟器打开：');
  const link = document.createElement('a');
  link.href = simulator.href;
  link.textContent = simulator.href;
  line.append(link);
  root.append(line);
}

const rootTag = document.getElementById('root')!;
if (hostReachable()) {
  registerPictureWorker();
  AppRegistry.registerComponent('LsModule', () => main());
  AppRegistry.runApplication('LsModule', {rootTag, initialProps: {route}});
} else {
  showOpenedAlone(rootTag);
}
