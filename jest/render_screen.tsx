import React from 'react';
import {render} from '@testing-library/react-native';
import {Frame, type FrameScreens} from '../src/app';
import {screens} from '../src/screens';

/**
 * Mounts views inside the module's frame (navigator, toast, overlay), each as a screen of its
 * own beside the module's screens; the last is on top.
 */
export async function renderScreen(...pages: React.ReactElement[]) {
  const table: Record<string, React.ComponentType<object>> = {
    ...(screens as unknown as FrameScreens),
  };
  const routes = pages.map((page, index) => {
    const name = `test_page_${index}`;
    table[name] = () => page;
    return {name};
  });
  return render(<Frame routes={routes} screens={table} />);
}
