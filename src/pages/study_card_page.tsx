import React from 'react';
import {ErrorPage} from './error_page';

export interface StudyCardPageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function StudyCardPage(_props: StudyCardPageProps): React.JSX.Element {
  return <ErrorPage />;
}
