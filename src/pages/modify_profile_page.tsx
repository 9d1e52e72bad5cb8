import React from 'react';
import {ErrorPage} from './error_page';

export interface ModifyProfilePageProps {
  avatar: string;
  nikeName?: string | null;
  userDesc?: string | null;
}

// Not built yet: the route shows the error page until this screen lands.
export function ModifyProfilePage(_props: ModifyProfilePageProps): React.JSX.Element {
  return <ErrorPage />;
}
