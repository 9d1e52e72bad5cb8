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
import React, {Suspense, useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {DialogHost} from './components/dialog';
import {LoadingHost} from './components/loading';
import {ToastHost} from './components/toast';
import {reportRenderError} from './data_init';
import {backButton} from './platform/back_button';
import {
  initialRoutes,
  type ModuleParamList,
  type ModuleRoute,
  type ScreenName,
  type ScreenTable,
} from './router';
import {prefetchScreens, pushedBy, SCREEN_NAMES, screens as moduleScreens} from './screens';
import {myTheme} from './theme';

const Stack = createNativeStackNavigator<ModuleParamList>();

class RenderErrorBoundary extends React.Component<{children: React.ReactNode}, {failed: boolean}> {
  state = {failed: false};

  static getDerivedStateFromError(): {failed: boolean} {
    return {failed: true};
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  render(): React.ReactNode {
    return this.state.failed ? <View style={styles.fill} /> : this.props.children;
  }
}

/**
 * Draws the screen of a route with its params, and fetches ahead the code of the screens that it
 * can push. A screen whose code is not there yet shows blank until it is.
 */
export function ScreenBody<K extends ScreenName>({
  table,
  route,
}: {
  table: ScreenTable;
  route: {name: K; params?: ModuleParamList[K]};
}): React.JSX.Element {
  // The table gives each name the component of its params.
  const Screen = table[route.name] as React.ComponentType<object>;
  useEffect(() => prefetchScreens(pushedBy(route.name)), [route.name]);
  const props: object = route.params ?? {};
  return (
    <RenderErrorBoundary>
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    </RenderErrorBoundary>
  );
}

/** The look of every screen of the stack. */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: {backgroundColor: myTheme.colors.surface},
};

/** A first stack of routes, the last on top, as the navigator's initial state. */
export function stackOf(
  routes: readonly {name: string; params?: object}[],
): PartialState<NavigationState> {
  return {
    index: routes.length - 1,
    routes: routes.map(({name, params}) => ({name, params})),
  } as PartialState<NavigationState>;
}

/** The frame around every screen: toast host, loading overlay, navigator. */
export function MyApp({initialRoute}: {initialRoute: string}): React.JSX.Element {
  const [routes] = React.useState(() => initialRoutes(initialRoute));
  return <ModuleFrame routes={routes} />;
}

/** The frame with a given stack of the module's screens, the last on top. */
export function ModuleFrame({
  routes,
  screens = moduleScreens,
}: {
  routes: readonly ModuleRoute[];
  screens?: ScreenTable;
}): React.JSX.Element {
  const [state] = React.useState(() => stackOf(routes));
  return (
    <FrameHosts state={state}>
      <Stack.Navigator screenOptions={screenOptions}>
        {SCREEN_NAMES.map(name => (
          <Stack.Screen key={name} name={name}>
            {({route}) => <ScreenBody table={screens} route={route} />}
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
