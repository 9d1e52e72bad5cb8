import React from 'react';
import {ErrorPage} from './error_page';

export interface PopularityTeacherListPageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function PopularityTeacherListPage(_props: PopularityTeacherListPageProps): React.JSX.Element {
  return <ErrorPage />;
}
