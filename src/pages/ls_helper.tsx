import React from 'react';
import {ErrorPage} from './error_page';

export interface LSHelperProps {}

// Not built yet: the route shows the error page until this screen lands.
export function LSHelper(_props: LSHelperProps): React.JSX.Element {
  return <ErrorPage />;
}
