import React from 'react';
import {ErrorPage} from './error_page';

export interface BackgroundImageListPageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function BackgroundImageListPage(_props: BackgroundImageListPageProps): React.JSX.Element {
  return <ErrorPage />;
}
