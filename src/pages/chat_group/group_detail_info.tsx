/*
 * Draws the settings page of one group from what useGroupDetailInfo returns, and turns presses
 * into navigation, the leave sheet or calls back into that hook. Until sectionsShown is true a
 * skeleton built from the same card styles holds the place of the sections; the two are never
 * drawn together. isOwner then decides between two entries: an owner gets the way to the
 * management page, anyone else the row for leaving. Leaving takes two steps, as the row only opens
 * the sheet and the sheet's confirm button calls exitGroup.
 */
import React from 'react';
import {Pressable, ScrollView, StatusBar, StyleSheet, Text, View} from 'react-native';

import {DialogUtil, useDialogClose} from '#/components/dialog';
import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {SensorsUtil, usePageView} from '#/utils/sensors_analytics';
import {NetCachedImage} from '#/widgets/image_widget';
import {MyAppBar} from '#/widgets/my_app_bar';
import {Shimmer, ShimmerBox} from '#/widgets/shimmer';

import {PREVIEW_SHOWN, shownPreview} from './group_rules';
import {ArrowRight} from './items/group_pictures';
import {IosSwitch} from './items/ios_switch';
import {ITEM_MEMBER_HEIGHT, ItemMember} from './items/item_member';
import {useGroupDetailInfo} from './use_group_detail_info';

interface GroupDetailInfoProps {
  /**
   * The id the route was opened with. It may be missing, so it is turned into null before it is
   * passed to another page.
   */
  groupId?: string | null;
}

/** "群聊设置": the group, its notice, a preview of the members, do not disturb and leaving. */
export function GroupDetailInfo({groupId}: GroupDetailInfoProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  usePageView(SensorsEvent.group_detail_info);
  // info is read with ?. and a fallback throughout, since it may still be empty when the sections
  // are drawn: the heading then reads "群成员 (0/0)" and the name and notice are blank. The preview
  // goes through shownPreview before it is drawn, so the row of avatars may hold fewer people than
  // the count in the heading.
  const {info, sectionsShown, preview, avoidDisturb, isOwner, switchAvoidDisturb, exitGroup} =
    useGroupDetailInfo(groupId, navigation);

  // The reply's groupId wins over the route's. With "g1" from the route and no reply yet, the
  // member page gets groupId "g1" and role null; ?? falls back only on null or undefined, so an
  // empty string in the reply would be kept.
  const openMembers = () => {
    SensorsUtil.onClick(SensorsEvent.page_study_card);
    // Before the first reply the route's id stands in, so the list still shows the group.
    NavigatorHelper.jump2FlutterPage(navigation, 'group_member', {
      groupId: info?.groupId ?? groupId ?? null,
      role: info?.role ?? null,
    });
  };
  // Passes the route's id, not the reply's, and no role: the entry that calls this is drawn only
  // when isOwner is true.
  const openManage = () => {
    SensorsUtil.onClick(SensorsEvent.group_manage);
    NavigatorHelper.jump2FlutterPage(navigation, 'group_manage_one', {groupId: groupId ?? null});
  };
  // Nothing is sent when the sheet opens. exitGroup travels along as onConfirm and runs only from
  // the sheet's confirm button.
  const openExitSheet = () => DialogUtil.showBottomDialog(<ExitSheet onConfirm={exitGroup} />);

  // The skeleton and the sections test the same flag in opposite ways, so exactly one of them
  // fills the scroll view. In the member row the index is part of the key, because an account may
  // be missing and two such members would otherwise share the key "-". The row scrolls sideways
  // inside the page's vertical scroll view.
  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor={MyColors.transparent} barStyle="dark-content" />
      <MyAppBar titleString="群聊设置" />
      <ScrollView style={styles.body} testID="group-detail-info">
        {sectionsShown ? null : <GroupDetailSkeleton />}
        {sectionsShown ? (
          <>
            <View style={[styles.card, styles.header]}>
              <NetCachedImage
                url={info?.faceUrl}
                width={60}
                height={60}
                borderRadius={30}
                fit="cover"
                placeholder={Constant.PLACE_HOLDER_AVATAR}
              />
              <View style={styles.headerTexts}>
                <Text style={styles.groupName} numberOfLines={2} testID="group-name">
                  {info?.groupName ?? ''}
                </Text>
                <Text style={styles.grey} testID="group-id">
                  {`群ID:${info?.groupId ?? ''}`}
                </Text>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.blockTitle}>群公告</Text>
              <Text style={styles.notice} testID="group-notice">
                {info?.notification ?? ''}
              </Text>
            </View>

            <View style={styles.card}>
              <View style={styles.memberLine}>
                <Text style={styles.blockTitle} testID="member-heading">
                  {`群成员 (${info?.memberCnt ?? 0}/${info?.bizMaxMemCnt ?? 0})`}
                </Text>
                <Pressable
                  style={styles.allMembers}
                  onPress={openMembers}
                  accessibilityRole="button"
                  testID="all-members"
                  hitSlop={8}
                >
                  <Text style={styles.grey}>查看所有成员</Text>
                  <ArrowRight />
                </Pressable>
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.preview}
                contentContainerStyle={styles.previewRow}
                testID="member-preview"
              >
                {shownPreview(preview).map((member, index) => (
                  <ItemMember key={`${member.account ?? ''}-${index}`} member={member} />
                ))}
              </ScrollView>
            </View>

            {isOwner ? (
              <Pressable
                style={({pressed}) => [styles.card, styles.row, pressed && styles.pressed]}
                onPress={openManage}
                accessibilityRole="button"
                testID="group-manage-entry"
              >
                <Text style={styles.rowTitle}>群管理</Text>
                <ArrowRight />
              </Pressable>
            ) : null}

            <View style={[styles.card, styles.row]}>
              <Text style={styles.rowTitle}>消息免打扰</Text>
              <IosSwitch
                value={avoidDisturb}
                onValueChange={switchAvoidDisturb}
                accessibilityLabel="消息免打扰"
                testID="avoid-disturb-switch"
              />
            </View>

            {isOwner ? null : (
              <Pressable
                style={({pressed}) => [styles.card, styles.exitRow, pressed && styles.pressed]}
                onPress={openExitSheet}
                accessibilityRole="button"
                testID="exit-group"
              >
                <Text style={styles.exitText}>退出群聊</Text>
              </Pressable>
            )}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The sections' places until the group has answered, so that nothing drawn moves when it does:
 * the header, the notice and the member row in their usual sizes, then the two rows below.
 */
function GroupDetailSkeleton(): React.JSX.Element {
  // The sizes follow the real sections, so change them together. The avatar is 60 with radius 30,
  // as in the header. The two notice lines take 11 + 14 + 11 + 14 = 50, the same as a real notice
  // of two lines, 8 + 21 + 21 = 50. The member row reuses styles.preview, so its least height is
  // that of the real row, and draws PREVIEW_SHOWN circles. The last two cards are empty and get
  // their height from the row style's minHeight of 52.
  return (
    <Shimmer>
      <View style={[styles.card, styles.header]} testID="group-detail-skeleton">
        <ShimmerBox width={60} height={60} radius={30} />
        <View style={styles.headerTexts}>
          <ShimmerBox width={180} height={20} radius={2} />
          <ShimmerBox width={100} height={14} radius={2} style={styles.skeletonGap} />
        </View>
      </View>
      <View style={styles.card}>
        <ShimmerBox width={60} height={20} radius={2} />
        <ShimmerBox width={260} height={14} radius={2} style={styles.skeletonLine} />
        <ShimmerBox width={200} height={14} radius={2} style={styles.skeletonLine} />
      </View>
      <View style={styles.card}>
        <ShimmerBox width={120} height={20} radius={2} />
        <View style={[styles.preview, styles.previewRow, styles.skeletonMembers]}>
          {Array.from({length: PREVIEW_SHOWN}, (_, index) => (
            <ShimmerBox key={index} width={45} height={45} radius={22.5} />
          ))}
        </View>
      </View>
      <View style={[styles.card, styles.row]} />
      <View style={[styles.card, styles.row]} />
    </Shimmer>
  );
}

/** The leave sheet: "确定" leaves at once (the sheet closes without waiting), "取消" only closes. */
function ExitSheet({onConfirm}: {onConfirm: () => void}): React.JSX.Element {
  // Supplies the function that closes the dialog around this component, so the sheet has to be
  // rendered as dialog content, as openExitSheet does through DialogUtil.
  const close = useDialogClose();
  // Both buttons have flex 1 beside a divider 1 wide, so they share the rest of the width equally.
  // Only the confirm text is red.
  return (
    <View style={styles.sheet} testID="exit-sheet">
      <Text style={styles.sheetText}>退出群后，您将不会再接收此群聊消息</Text>
      <View style={styles.sheetButtons}>
        <Pressable
          style={styles.sheetButton}
          onPress={() => {
            // Closing comes first, so an error thrown by onConfirm or a slow reply cannot keep the
            // sheet on the screen.
            close();
            // The result is not looked at, and by now the sheet has been told to close, so success
            // or failure has to be dealt with inside the function passed in.
            onConfirm();
          }}
          accessibilityRole="button"
          testID="exit-confirm"
        >
          <Text style={[styles.sheetButtonText, styles.red]}>确定</Text>
        </Pressable>
        <View style={styles.sheetDivider} />
        <Pressable
          style={styles.sheetButton}
          onPress={close}
          accessibilityRole="button"
          testID="exit-cancel"
        >
          <Text style={styles.sheetButtonText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several entries only work on top of card and must come after it in a style array, since the
 * later style wins: header takes away the top margin of 10, and row lowers the vertical padding
 * from 14 to 10 and sets the least height to 52. The 12 in preview's minHeight is the paddingTop
 * of previewRow, so the two numbers change together. exitRow stays a column, where alignItems
 * centres its text horizontally.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.grey_F7F7F7},
  body: {flex: 1},
  card: {
    backgroundColor: MyColors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  header: {flexDirection: 'row', alignItems: 'center', marginTop: 0},
  headerTexts: {flex: 1, marginLeft: 12},
  groupName: {
    fontSize: myTheme.fontSizes.subtitle,
    fontWeight: '500',
    color: MyColors.black_2b2b2b,
  },
  grey: {fontSize: myTheme.fontSizes.note, color: MyColors.black_999999, marginTop: 4},
  blockTitle: {fontSize: myTheme.fontSizes.button, fontWeight: '500', color: MyColors.black_333333},
  notice: {
    marginTop: 8,
    fontSize: myTheme.fontSizes.body,
    lineHeight: 21,
    color: MyColors.black_666666,
  },
  memberLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  allMembers: {flexDirection: 'row', alignItems: 'center', gap: 2},
  // One row of entries, kept before the members have come so that the rows below stay put.
  preview: {minHeight: 12 + ITEM_MEMBER_HEIGHT},
  previewRow: {paddingTop: 12},
  skeletonGap: {marginTop: 8},
  skeletonLine: {marginTop: 11},
  skeletonMembers: {flexDirection: 'row', gap: 15},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingVertical: 10,
  },
  rowTitle: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333},
  pressed: {backgroundColor: MyColors.white_f2f2f2},
  exitRow: {alignItems: 'center', marginBottom: 24},
  exitText: {fontSize: myTheme.fontSizes.subtitle, color: MyColors.red_FF5A45},
  sheet: {paddingTop: 24},
  sheetText: {
    textAlign: 'center',
    fontSize: myTheme.fontSizes.body,
    color: MyColors.black_666666,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  sheetButtons: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: MyColors.white_f2f2f2},
  sheetButton: {flex: 1, height: 52, alignItems: 'center', justifyContent: 'center'},
  sheetButtonText: {fontSize: myTheme.fontSizes.subtitle, color: MyColors.black_333333},
  red: {color: MyColors.red_FF5A45},
  sheetDivider: {width: 1, backgroundColor: MyColors.white_f2f2f2},
});
