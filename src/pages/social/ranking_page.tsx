import React from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import type {Paging} from '#/utils/paging';
import {PinnedToolbar, TOOLBAR_HEIGHT, useScrollOffset} from '#/widgets/popularity_page';
import {RefreshList} from '#/widgets/refresh_list';

export interface RankingPageProps<T> {
  testID: string;
  title: string;
  paging: Pick<Paging<readonly T[]>, 'items' | 'hasMore' | 'refresh' | 'loadMore'>;
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /**
   * Must equal the height the rows really have, since the list is told it as a fixed item height.
   */
  rowHeight: number;
  /** The collapsing header above the rows. */
  header: React.ReactElement;
  /**
   * Given without the top inset. Subtracting the toolbar's height leaves the collapse distance, so
   * a header of 400 collapses over 400 - TOOLBAR_HEIGHT.
   */
  headerHeight: number;
  /** The bar's colour once the header has scrolled away. */
  collapsedColor: string;
  ruleAction: React.ReactElement;
}

/** A ranking: its rows under a collapsing header, and the bar pinned over them. */
export function RankingPage<T>({
  testID,
  title,
  paging,
  renderItem,
  keyExtractor,
  rowHeight,
  header,
  headerHeight,
  collapsedColor,
  ruleAction,
}: RankingPageProps<T>): React.JSX.Element {
  const navigation = useModuleNavigation();
  const {scrollY, onScroll} = useScrollOffset();
  return (
    <View style={styles.page}>
      <RefreshList<T>
        testID={testID}
        data={paging.items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        itemHeight={rowHeight}
        loading={false}
        onRefresh={paging.refresh}
        onLoadMore={paging.loadMore}
        // Each ranking page shows the blocking loading overlay: no page is asked ahead of the end.
        lookAhead={false}
        header={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <PinnedToolbar
        title={title}
        scrollY={scrollY}
        collapseDistance={headerHeight - TOOLBAR_HEIGHT}
        color={collapsedColor}
        onBack={() => NavigatorHelper.goBack(navigation)}
        actions={ruleAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
});
