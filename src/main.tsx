import React, {useEffect, useState} from 'react';

import {installUncaughtLogger} from '#/platform/uncaught';
import {logger} from '#/utils/logger';

import {MyApp} from './app';
import {initAsync, initSync} from './data_init';
import {firstScreens} from './first_screens';
import {initialRoutes, type ModuleRoute} from './router';
import {loadScreens} from './screens';

interface LsModuleProps {
  /** The route name, path plus query, exactly as the host app has it. */
  route?: string;
}

let startup: Promise<void> | undefined;

/** Runs the start-up once; nothing is drawn and no request is made before it succeeds. */
export function startModule(): Promise<void> {
  if (!startup) {
    installUncaughtLogger();
    startup = initSync().then(() => {
      void initAsync();
    });
    startup.catch(error => {
      // A missing native library has logged its own line, naming what to link.
      if (!(error instanceof Error && error.name === 'NativeLibraryMissing')) {
        logger.error('module start failed:', error);
      }
    });
  }
  return startup;
}

/**
 * Takes the code of the first stack's screens, so that the first frame draws them at once and no
 * screen of it waits in a Suspense fallback. A failed fetch holds nothing up: the screen is then
 * loaded when drawn, and a failure there ends in the frame's error boundary.
 */
function loadFirstScreens(routes: readonly ModuleRoute[]): Promise<void> {
  return loadScreens(firstScreens(routes.map(({name}) => name))).catch(error =>
    logger.error('screen code failed to load:', error),
  );
}

/** The root component that the host app mounts. */
export function LsModule({route = '/'}: LsModuleProps): React.JSX.Element | null {
  // The screens' code is fetched on the first render, beside the start-up's host calls.
  const [ready] = useState(() => loadFirstScreens(initialRoutes(route)));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    Promise.all([startModule(), ready]).then(
      () => alive && setStarted(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return started ? <MyApp initialRoute={route} /> : null;
}

/** The module's entry: starts the start-up without waiting and gives the root component. */
export function main(): React.ComponentType<LsModuleProps> {
  void startModule().catch(() => undefined);
  return LsModule;
}
