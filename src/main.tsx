import React, {useEffect, useState} from 'react';
import {initAsync, initSync} from './data_init';
import {MyApp} from './app';
import {installUncaughtLogger} from './platform/uncaught';
import {logger} from './utils/logger';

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

/** The root component that the host app mounts. */
export function LsModule({route = '/'}: LsModuleProps): React.JSX.Element | null {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    startModule().then(
      () => alive && setStarted(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return started ? <MyApp initialRoute={route} /> : null;
}

/** The module's entry: starts the start-up without waiting and gives the root component. */
export function main(): React.ComponentType<LsModuleProps> {
  void startModule().catch(() => undefined);
  return LsModule;
}
