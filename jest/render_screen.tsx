import React from 'react';
import {render} from '@testing-library/react-native';
import {ModuleFrame} from '../src/app';

/** Mounts screens inside the module's frame (navigator, toast, overlay); the last is on top. */
export async function renderScreen(...pages: React.ReactElement[]) {
  return render(<ModuleFrame pages={pages} />);
}
