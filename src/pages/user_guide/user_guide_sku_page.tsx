import React from 'react';
import {ErrorPage} from '../error_page';

export interface UserGuideSkuPageProps {}

// Not built yet: the route shows the error page until this screen lands.
export function UserGuideSkuPage(_props: UserGuideSkuPageProps): React.JSX.Element {
  return <ErrorPage />;
}
