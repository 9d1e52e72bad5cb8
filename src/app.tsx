import React, {Suspense, useContext, useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {ToastHost} from './components/toast';
import {LoadingHost} from './components/loading';
import {DialogHost} from './components/dialog';
import {initialRoutes, type ModuleRoute} from './router';
import {screens} from './screens';
import {reportRenderError} from './data_init';
import {backButton} from './platform/back_button';
import {myTheme} from './theme';

/** Screen components by name, as the frame's navigator offers them. */
export type FrameScreens = Readonly<Record<string, React.ComponentType<object>>>;

/** A route of the frame's first stack: a screen name and its params. */
type FrameRoute = {name: string; params?: object};

const Stack = createNativeStackNavigator<ParamListBase>();
const ScreensContext = React.createContext<FrameScreens>({});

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

/** Draws the screen of a route with its params; a lazily loaded screen shows blank until loaded. */
function ScreenHost({route}: NativeStackScreenProps<ParamListBase>): React.JSX.Element | null {
  const Screen = useContext(ScreensContext)[route.name];
  if (!Screen) return null;
  const params = (route.params ?? {}) as object;
  return (
    <RenderErrorBoundary>
      <Suspense fallback={null}>
        <Screen {...params} />
      </Suspense>
    </RenderErrorBoundary>
  );
}

function stackOf(routes: readonly FrameRoute[]): PartialState<NavigationState> {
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
export function ModuleFrame({routes}: {routes: readonly ModuleRoute[]}): React.JSX.Element {
  return <Frame routes={routes} screens={screens as unknown as FrameScreens} />;
}

/** The frame over any table of screens (tests add screens of their own to the module's). */
export function Frame({
  routes,
  screens: table,
}: {
  routes: readonly FrameRoute[];
  screens: FrameScreens;
}): React.JSX.Element {
  const [state] = React.useState(() => stackOf(routes));
  const navigator = useNavigationContainerRef<ParamListBase>();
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
            <ScreensContext.Provider value={table}>
              <NavigationContainer ref={navigator} initialState={state}>
                <Stack.Navigator screenOptions={{headerShown: false, contentStyle: styles.page}}>
                  {Object.keys(table).map(name => (
                    <Stack.Screen key={name} name={name} component={ScreenHost} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </ScreensContext.Provider>
          </DialogHost>
        </LoadingHost>
      </ToastHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {backgroundColor: myTheme.colors.surface},
});
