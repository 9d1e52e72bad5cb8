import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {render} from '@testing-library/react-native';
import React from 'react';

import {FrameHosts, ScreenBody, screenOptions, stackOf} from '../src/app';
import {type ModuleParamList, SCREEN_NAMES} from '../src/router';
import {loadScreens} from '../src/screens';

/** The module's screens and the pages of a test. */
type TestParamList = ModuleParamList & {[name: `test_page_${number}`]: undefined};

const Stack = createNativeStackNavigator<TestParamList>();

function TestFrame({pages}: {pages: readonly React.ReactElement[]}): React.JSX.Element {
  const [state] = React.useState(() => stackOf(pages.map((_, index) => ({name: pageName(index)}))));
  return (
    <FrameHosts state={state}>
      <Stack.Navigator screenOptions={screenOptions}>
        {SCREEN_NAMES.map(name => (
          <Stack.Screen key={name} name={name}>
            {({route}) => <ScreenBody route={route} />}
          </Stack.Screen>
        ))}
        {pages.map((page, index) => (
          <Stack.Screen key={pageName(index)} name={pageName(index)}>
            {() => page}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </FrameHosts>
  );
}

const pageName = (index: number) => `test_page_${index}` as const;

/**
 * Mounts views inside the module's frame (navigator, toast, overlay), each as a screen of its
 * own beside the module's screens; the last is on top.
 */
export async function renderScreen(...pages: React.ReactElement[]) {
  await loadScreens(SCREEN_NAMES);
  return render(<TestFrame pages={pages} />);
}
