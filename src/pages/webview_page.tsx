import React from 'react';
import {ErrorPage} from './error_page';

export interface WebViewPageProps {
  url?: string | null;
  title?: string | null;
}

// Not built yet: the route shows the error page until this screen lands.
export function WebViewPage(_props: WebViewPageProps): React.JSX.Element {
  return <ErrorPage />;
}
