import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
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
import {initialPages, onGenerateRoute} from './router';
import {
  pageElement,
  registerPage,
  releasePage,
  setRouteFactory,
  type PageStackParams,
} from './utils/page_stack';
import {reportRenderError} from './data_init';
import {backButton} from './platform/back_button';

setRouteFactory(onGenerateRoute);

const Stack = createNativeStackNavigator<PageStackParams>();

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

function PageHost({
  route,
}: NativeStackScreenProps<PageStackParams, 'page'>): React.JSX.Element | null {
  const {pageId} = route.params;
  useEffect(() => () => releasePage(pageId), [pageId]);
  const element = pageElement(pageId);
  return element ? <RenderErrorBoundary>{element}</RenderErrorBoundary> : null;
}

function stackOf(pages: readonly React.ReactElement[]): PartialState<NavigationState> {
  return {
    index: pages.length - 1,
    routes: pages.map(element => ({name: 'page', params: {pageId: registerPage(element)}})),
  } as PartialState<NavigationState>;
}

/** The frame around every screen: toast host, loading overlay, navigator. */
export function MyApp({initialRoute}: {initialRoute: string}): React.JSX.Element {
  const [pages] = React.useState(() => initialPages(initialRoute));
  return <ModuleFrame pages={pages} />;
}

/** The frame with a given stack of pages, the last on top (tests mount screens with it). */
export function ModuleFrame({pages}: {pages: readonly React.ReactElement[]}): React.JSX.Element {
  const [state] = React.useState(() => stackOf(pages));
  const navigator = useNavigationContainerRef<PageStackParams>();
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
              <Stack.Navigator screenOptions={{headerShown: false, contentStyle: styles.page}}>
                <Stack.Screen name="page" component={PageHost} />
              </Stack.Navigator>
            </NavigationContainer>
          </DialogHost>
        </LoadingHost>
      </ToastHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {backgroundColor: '#FFFFFF'},
});
