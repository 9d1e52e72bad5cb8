import React from 'react';
import {ErrorPage} from './error_page';

export interface FamousTeachersPageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function FamousTeachersPage(_props: FamousTeachersPageProps): React.JSX.Element {
  return <ErrorPage />;
}
