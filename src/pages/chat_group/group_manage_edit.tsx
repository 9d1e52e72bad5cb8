/*
 * Shows a group's administrators as a horizontal row of tiles and leads from there to the page
 * that adds or removes them. The hook turns groupId into a row of tiles plus a count, and each
 * tile's type decides what it shows and whether it can be tapped. Nothing is changed here: both
 * actions leave for another page with the group id and the count.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {SensorsUtil} from '#/utils/sensors_analytics';
import {MyAppBar} from '#/widgets/my_app_bar';

import {GroupManagePicture} from './items/group_pictures';
import {ItemGroupManage} from './items/item_group_manage';
import {useGroupManageEdit} from './use_group_manage_edit';

/** "编辑管理员": the administrators in a row of tiles, with add and delete tiles that open the picker. */
export function GroupManageEdit({
  groupId,
}: {
  groupId: string | null | undefined;
}): React.JSX.Element {
  const navigation = useModuleNavigation();
  const row = useGroupManageEdit(groupId);
  // Not the number of tiles: in a row built by adminRow, one administrator gives three tiles
  // (person, add, delete) but a count of 1. While there is no row the count is 0.
  const adminCount = row?.adminCount ?? 0;

  // Serves both action tiles; isAdd picks the tracked event and tells the opened page which mode
  // to use.
  const openPicker = (isAdd: boolean) => {
    SensorsUtil.onClick(isAdd ? SensorsEvent.lord_add_admin : SensorsEvent.lord_delete_admin);
    NavigatorHelper.jump2FlutterPage(navigation, 'add_delete_administrator', {
      isAdd,
      groupId: groupId ?? null,
      adminCount,
    });
  };

  // The index in the tile key keeps keys distinct even where accounts are missing or repeated.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="编辑管理员" />
      <View style={styles.intro}>
        <GroupManagePicture />
        <Text style={styles.introText}>最多可添加3个群管理员</Text>
      </View>
      <ScrollView
        horizontal
        style={styles.band}
        contentContainerStyle={styles.bandContent}
        showsHorizontalScrollIndicator={false}
        testID="admin-row"
      >
        {row?.tiles.map((tile, index) => (
          <ItemGroupManage
            key={`${tile.isAddMember ?? 0}-${tile.account ?? ''}-${index}`}
            url={tile.faceUrl}
            label={tile.nickName}
            type={tile.isAddMember}
            onAdd={() => openPicker(true)}
            onDelete={() => openPicker(false)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 stops the horizontal ScrollView from filling the page, and minHeight holds the band
 * open while it has no tiles.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.grey_F7F7F7},
  intro: {alignItems: 'center', paddingVertical: 24, backgroundColor: MyColors.white},
  introText: {marginTop: 12, fontSize: myTheme.fontSizes.body, color: MyColors.black_666666},
  band: {flexGrow: 0, marginTop: 10, backgroundColor: MyColors.white},
  bandContent: {paddingHorizontal: 16, paddingVertical: 16, minHeight: 104},
});
