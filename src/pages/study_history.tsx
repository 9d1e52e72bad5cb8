import React from 'react';
import {ErrorPage} from './error_page';

export interface StudyHistoryProps {}

// Not built yet: the route shows the error page until this screen lands.
export function StudyHistory(_props: StudyHistoryProps): React.JSX.Element {
  return <ErrorPage />;
}
