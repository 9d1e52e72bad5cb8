import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {Suspense, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {DialogHost} from '#/components/dialog';
import {LoadingHost} from '#/components/loading';
import {ToastHost} from '#/components/toast';
import {MyColors} from '#/constants/my_colors';
import {backButton} from '#/platform/back_button';
import {logger} from '#/utils/logger';
import {UnavailablePage} from '#/widgets/unavailable_page';

import {reportRenderError} from './data_init';
import {
  initialRoutes,
  missingArguments,
  type ModuleParamList,
  type ModuleRoute,
  pushedBy,
  SCREEN_NAMES,
  type ScreenName,
  screenTitle,
} from './router';
import {
  forgetFailedScreen,
  prefetchScreens,
  ScreenCodeFailure,
  useScreenComponent,
} from './screens';

const Stack = createNativeStackNavigator<ModuleParamList>();

class RenderErrorBoundary extends React.Component<
  {children: React.ReactNode; onCodeFailure: () => React.ReactNode},
  {error: unknown}
> {
  state: {error: unknown} = {error: null};

  static getDerivedStateFromError(error: unknown): {error: unknown} {
    return {error: error ?? new Error('render failed')};
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    if (error instanceof ScreenCodeFailure) {
      logger.error(`screen ${error.screen}: its code failed to load:`, error.reason);
    } else {
      reportRenderError(error, info.componentStack ?? undefined);
    }
  }

  render(): React.ReactNode {
    const {error} = this.state;
    if (error === null) return this.props.children;
    return error instanceof ScreenCodeFailure ? (
      this.props.onCodeFailure()
    ) : (
      <View style={styles.fill} />
    );
  }
}

/** Stands in for a screen opened without an argument that its requests need; logs it once. */
function MissingArguments({
  name,
  title,
  missing,
}: {
  name: ScreenName;
  title: string;
  missing: readonly string[];
}): React.JSX.Element {
  useEffect(() => {
    logger.warn(`route ${name} opened without ${missing.join(', ')}: nothing is requested`);
  }, [name, missing]);
  return <UnavailablePage title={title} text="页面参数缺失，无法打开" />;
}

/** A screen's component with its params, once its code is there. */
function ScreenWithParams<K extends ScreenName>({
  name,
  params,
}: {
  name: K;
  params: ModuleParamList[K] | undefined;
}): React.JSX.Element {
  // The one cast of the shell: the list gives each name the component of its params, which the
  // types cannot follow through a name that may be any of them.
  const Screen = useScreenComponent(name) as React.ComponentType<object>;
  return <Screen {...params} />;
}

/**
 * Draws the screen of a route with its params, and fetches ahead the code of the screens that it
 * can push. A screen whose code is not there yet shows blank until it is; one whose code failed
 * shows its app bar and a retry; one without an argument it needs is not drawn.
 */
export function ScreenBody<K extends ScreenName>({
  route,
}: {
  route: {name: K; params?: ModuleParamList[K]};
}): React.JSX.Element {
  const [attempt, setAttempt] = useState(0);
  useEffect(() => prefetchScreens(pushedBy(route.name)), [route.name]);
  const [missing] = useState(() => missingArguments(route.name, route.params));
  const title = screenTitle(route.name, route.params);
  if (missing.length > 0) {
    return <MissingArguments name={route.name} title={title} missing={missing} />;
  }
  const retry = () => {
    forgetFailedScreen(route.name);
    setAttempt(count => count + 1);
  };
  return (
    <RenderErrorBoundary
      key={attempt}
      onCodeFailure={() => <UnavailablePage title={title} text="页面加载失败" onRetry={retry} />}
    >
      <Suspense fallback={null}>
        <ScreenWithParams name={route.name} params={route.params} />
      </Suspense>
    </RenderErrorBoundary>
  );
}

/** The look of every screen of the stack. */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: {backgroundColor: MyColors.white},
};

/** A first stack of routes, the last on top, as the navigator's initial state. */
export function stackOf(
  routes: readonly {name: string; params?: object}[],
): PartialState<NavigationState> {
  return {
    index: routes.length - 1,
    routes: routes.map(({name, params}) => ({name, params})),
  };
}

/** The frame around every screen: toast host, loading overlay, navigator. */
export function MyApp({initialRoute}: {initialRoute: string}): React.JSX.Element {
  const [routes] = React.useState(() => initialRoutes(initialRoute));
  return <ModuleFrame routes={routes} />;
}

/** The frame with a given stack of the module's screens, the last on top. */
export function ModuleFrame({routes}: {routes: readonly ModuleRoute[]}): React.JSX.Element {
  const [state] = React.useState(() => stackOf(routes));
  return (
    <FrameHosts state={state}>
      <Stack.Navigator screenOptions={screenOptions}>
        {SCREEN_NAMES.map(name => (
          <Stack.Screen key={name} name={name}>
            {({route}) => <ScreenBody route={route} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </FrameHosts>
  );
}

/**
 * What stands around the navigator: the safe area, toast host, loading overlay, dialogs, and the
 * navigation container with its first stack and the system back button.
 */
export function FrameHosts({
  state,
  children,
}: {
  state: PartialState<NavigationState>;
  children: React.ReactNode;
}): React.JSX.Element {
  const navigator = useNavigationContainerRef();
  useEffect(() => {
    const subscription = backButton.popNavigatorOnBack(() =>
      navigator.isReady() ? navigator : null,
    );
    return () => subscription.cancel();
  }, [navigator]);
  return (
    <SafeAreaProvider style={styles.fill}>
      <ToastHost>
        <LoadingHost>
          <DialogHost>
            <NavigationContainer ref={navigator} initialState={state}>
              {children}
            </NavigationContainer>
          </DialogHost>
        </LoadingHost>
      </ToastHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
