import React from 'react';

import {RowBox, RowText} from '#/widgets/row_parts';

import {roleBadge} from '../group_rules';

/** "群主" or "管理员" in white on a rounded label; nothing for other roles. */
export function RoleBadge({role}: {role: number | undefined}): React.JSX.Element | null {
  const badge = roleBadge(role);
  if (!badge) return null;
  return (
    <RowBox look="roleBadge" style={{backgroundColor: badge.color}} testID="role-badge">
      <RowText look="roleBadgeText">{badge.text}</RowText>
    </RowBox>
  );
}
