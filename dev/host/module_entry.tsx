// The module's page inside the simulator's phone frame: mounts LsModule as a host app would.
// First, so that the first screen's code is fetched while the module is evaluated.
import './first_screen_code';

import {AppRegistry} from 'react-native';

import {main} from '../../src/main';
import {registerPictureWorker} from '../../src/platform/image_cache.web';

const route = new URLSearchParams(window.location.search).get('route') ?? '/';

registerPictureWorker();
AppRegistry.registerComponent('LsModule', () => main());
AppRegistry.runApplication('LsModule', {
  rootTag: document.getElementById('root'),
  initialProps: {route},
});
