import React from 'react';

import {FollowListPage, WhichFollowPage} from './follow_list_page';

interface FollowListScreenProps {
  userId: string | null;
}

/** The screen of route "me_love_list": the people the user follows. */
export function MeLoveListScreen({userId}: FollowListScreenProps): React.JSX.Element {
  return <FollowListPage whichPage={WhichFollowPage.ME_LOVE} userId={userId} />;
}

/** The screen of route "follow_me_list": the people who follow the user. */
export function FollowMeListScreen({userId}: FollowListScreenProps): React.JSX.Element {
  return <FollowListPage whichPage={WhichFollowPage.FOLLOW_ME} userId={userId} />;
}
