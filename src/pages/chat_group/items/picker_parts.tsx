/*
 * Holds the parts that picker screens share: a confirm button and a list generic over its row
 * type. The list takes rows, loading state and callbacks from one paging object, while the caller
 * decides how a row looks and is keyed.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {myTheme} from '#/theme';
import type {Paging} from '#/utils/paging';
import {GradientButton} from '#/widgets/buttons';
import {EmptyView} from '#/widgets/empty_view';
import {RefreshList} from '#/widgets/refresh_list';

import {MEMBER_ROW_HEIGHT, MemberSkeletonRow} from './member_rows';

/** The pickers' "完成" button in the top bar. */
export function DoneButton({
  colors,
  onPressed,
}: {
  /**
   * Colours alone do not disable the button: no disabled flag is passed, so onPressed must cope
   * with an empty selection.
   */
  colors: readonly string[];
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.done}>
      <GradientButton
        text="完成"
        colors={colors}
        radius={14}
        height={28}
        fontSize={myTheme.fontSizes.body}
        margin={0}
        onPressed={onPressed}
        testID="picker-done"
      />
    </View>
  );
}

/** The pickers' paged list of people, with the member skeleton and empty view. */
export function PickerList<T>({
  testID,
  paging,
  renderItem,
  keyExtractor,
  lookAhead,
}: {
  testID: string;
  paging: Paging<readonly T[]>;
  /**
   * Ticks are not passed to the list, so this function must carry them; its rows should be
   * MEMBER_ROW_HEIGHT tall, the height the list is told.
   */
  renderItem: (item: T) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  lookAhead?: boolean;
}): React.JSX.Element {
  return (
    <RefreshList<T>
      testID={testID}
      data={paging.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      itemHeight={MEMBER_ROW_HEIGHT}
      loading={paging.loading}
      skeleton={<MemberSkeletonRow />}
      skeletonCount={10}
      empty={paging.items.length === 0}
      emptyView={<EmptyView text="暂无成员" />}
      onRefresh={paging.refresh}
      onLoadMore={paging.loadMore}
      lookAhead={lookAhead}
    />
  );
}

const styles = StyleSheet.create({
  done: {width: 60, marginRight: 8},
});
