import React from 'react';
import {ErrorPage} from './error_page';

export enum WhichFollowPage {
  /** The people the user follows. */
  ME_LOVE = 'ME_LOVE',
  /** The people who follow the user. */
  FOLLOW_ME = 'FOLLOW_ME',
}

export interface FollowListPageProps {
  whichPage: WhichFollowPage;
  userId?: string | null;
}

// Not built yet: the route shows the error page until this screen lands.
export function FollowListPage(_props: FollowListPageProps): React.JSX.Element {
  return <ErrorPage />;
}
