import React from 'react';
import {ErrorPage} from './error_page';

export interface AboutMePageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function AboutMePage(_props: AboutMePageProps): React.JSX.Element {
  return <ErrorPage />;
}
