import React from 'react';
import {ErrorPage} from './error_page';

export interface PopularityUserListPageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function PopularityUserListPage(_props: PopularityUserListPageProps): React.JSX.Element {
  return <ErrorPage />;
}
