import React from 'react';
import {ErrorPage} from '../error_page';

export interface GroupDetailInfoProps {
  groupId?: string | null;
}

// Not built yet: the route shows the error page until this screen lands.
export function GroupDetailInfo(_props: GroupDetailInfoProps): React.JSX.Element {
  return <ErrorPage />;
}
