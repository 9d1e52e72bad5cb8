/*
 * Renders one tile of the administrator row, either a person or an action. The type is settled
 * once, with none counting as a person, and then picks the picture, the label and the press
 * handler. The tile only calls the handler it was given; what opens is up to the parent.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';

import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {TileType} from '#/models/member_list_model';
import {myTheme} from '#/theme';
import {assetSource} from '#/widgets/assets';
import {NetImageCircle} from '#/widgets/image_widget';

import {TileSign} from './group_pictures';

const TILE_PICTURE = 50;

interface ItemGroupManageProps {
  url: string | undefined;
  label: string | undefined;
  /** 0 or none: an administrator; 1: the add tile; 2: the delete tile. */
  type: number | undefined;
  onAdd: () => void;
  onDelete: () => void;
}

function TilePicture({url, type}: {url: string | undefined; type: number}): React.JSX.Element {
  // The url is tested before the type, so the sign pictures show only on tiles without one. A
  // person without a picture falls through to the placeholder avatar.
  if (url) return <NetImageCircle size={TILE_PICTURE} url={url} />;
  if (type === TileType.ADD) return <TileSign kind="add" size={TILE_PICTURE} />;
  if (type === TileType.DELETE) return <TileSign kind="delete" size={TILE_PICTURE} />;
  const avatar = assetSource(Constant.PLACE_HOLDER_AVATAR);
  return <Image source={avatar} style={styles.defaultAvatar} />;
}

/**
 * Action tiles have fixed words and ignore the label passed in; a person without a name gets an
 * empty text.
 */
function labelOf(type: number, label: string | undefined): string {
  if (type === TileType.ADD) return '添加';
  if (type === TileType.DELETE) return '删除';
  return label ?? '';
}

/** One tile of the administrator row: a round picture and a one-line label; add and delete open the picker. */
export function ItemGroupManage({
  url,
  label,
  type,
  onAdd,
  onDelete,
}: ItemGroupManageProps): React.JSX.Element {
  const kind = type ?? TileType.ADMIN;
  // Stays undefined for a person, which also disables the tile and drops its button role below.
  const onPress = kind === TileType.ADD ? onAdd : kind === TileType.DELETE ? onDelete : undefined;
  const text = labelOf(kind, label);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.tile}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={text}
      testID={`admin-tile-${kind}`}
    >
      <TilePicture url={url} type={kind} />
      <Text style={styles.label} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Each tile takes 66 + 8 = 74 units. adminRow gives at most four tiles, so 296 in all; longer
 * names are cut at the tile's width.
 */
const styles = StyleSheet.create({
  tile: {width: 66, alignItems: 'center', marginRight: 8},
  defaultAvatar: {width: TILE_PICTURE, height: TILE_PICTURE, borderRadius: TILE_PICTURE / 2},
  label: {
    marginTop: 6,
    fontSize: myTheme.fontSizes.caption,
    color: MyColors.black_666666,
    maxWidth: 66,
  },
});
