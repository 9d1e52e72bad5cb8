import React from 'react';
import {ErrorPage} from '../../pages/error_page';

export interface Game2048Props {}

// Not built yet: the route shows the error page until this screen lands.
export function Game2048(_props: Game2048Props): React.JSX.Element {
  return <ErrorPage />;
}
