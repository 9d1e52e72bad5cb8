/*
 * Draws one row of a follow list and reports presses to the caller, passing back the row's item.
 * The row holds no state: the relation carried by the item decides what the trailing button says
 * and looks like. That button takes one of three forms: an empty box on the learner's own row, a
 * gradient button, or an outlined one.
 */
import React, {memo} from 'react';

import type {FollowItem} from '#/models/follow_list_model';
import {myTheme} from '#/theme';
import {GradientButton} from '#/widgets/buttons';
import {
  DIVIDER_HEIGHT,
  FOLLOW_BUTTON_HEIGHT,
  FOLLOW_ROW_HEIGHT,
  RowAvatar,
  RowBox,
  RowPress,
  RowText,
} from '#/widgets/row_parts';

import {signedInUserId} from '../signed_in_user_id';
import {followButtonLabel, signatureText} from '../social_texts';

export {DIVIDER_HEIGHT, FOLLOW_ROW_HEIGHT};

interface FollowListItemProps {
  item: FollowItem;
  /**
   * The row is memoised on a shallow comparison of its props. Both callbacks should keep their
   * identity between renders, and a changed relation must arrive in a new item object; an item
   * altered in place would leave the old button standing.
   */
  onPress: (item: FollowItem) => void;
  onFollowPress: (item: FollowItem) => void;
}

/** One person: avatar, name over signature, and the follow button (none on the learner's own row). */
export const FollowListItem = memo(function FollowListItem({
  item,
  onPress,
  onFollowPress,
}: FollowListItemProps): React.JSX.Element {
  return (
    <RowBox look="followCell">
      {/* The follow button sits beside the row's own button, not in it: a screen reader reaches both. */}
      <RowBox look="followRow" testID={`follow-row-${item.userId ?? ''}`}>
        <RowPress look="followRowMain" onPress={() => onPress(item)}>
          <RowAvatar size={44} url={item.avatar} />
          <RowBox look="followTexts">
            <RowText look="followTitle" oneLine>
              {item.nickName ?? ''}
            </RowText>
            <RowText look="followSubtitle" oneLine>
              {signatureText(item.signature)}
            </RowText>
          </RowBox>
        </RowPress>
        <_TrailButton item={item} onFollowPress={onFollowPress} />
      </RowBox>
      <Divider />
    </RowBox>
  );
});

function isOwnRow(item: FollowItem): boolean {
  // Without the undefined check, a learner with no id would match a row with no id, and that row
  // would lose its button.
  const own = signedInUserId();
  return own !== undefined && own === item.userId;
}

function _TrailButton({
  item,
  onFollowPress,
}: Omit<FollowListItemProps, 'onPress'>): React.JSX.Element {
  // The empty box has the same look as the frame around the gradient button, but nothing in it can
  // be pressed.
  if (isOwnRow(item)) return <RowBox look="followButton" />;
  // The label also selects the form: only the exact text compared below gets the gradient. If
  // followButtonLabel changes its wording, the comparison must change with it, or the outlined
  // form is drawn instead.
  const label = followButtonLabel(item.relation);
  const press = () => onFollowPress(item);
  if (label === '+ 关注') {
    return (
      <RowBox look="followButton" testID={`follow-button-${item.userId ?? ''}`}>
        <GradientButton
          text={label}
          colors={myTheme.gradients.main}
          radius={FOLLOW_BUTTON_HEIGHT / 2}
          height={FOLLOW_BUTTON_HEIGHT}
          fontSize={myTheme.fontSizes.note}
          margin={0}
          onPressed={press}
        />
      </RowBox>
    );
  }
  // Any other label lands here. The press handler is the same as for the gradient button, so the
  // caller must read the item's relation to tell the cases apart.
  return (
    <RowPress
      look="followButtonOutlined"
      onPress={press}
      testID={`follow-button-${item.userId ?? ''}`}
    >
      <RowText look="followButtonText">{label}</RowText>
    </RowPress>
  );
}

export function Divider(): React.JSX.Element {
  return <RowBox look="divider" />;
}
