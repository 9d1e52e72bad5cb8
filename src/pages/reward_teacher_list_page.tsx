import React from 'react';
import {ErrorPage} from './error_page';

export interface RewardTeacherListPageProps {
  userId?: string | null;
}

// Not built yet: the route shows the error page until this screen lands.
export function RewardTeacherListPage(_props: RewardTeacherListPageProps): React.JSX.Element {
  return <ErrorPage />;
}
