// The shared paged list on FlashList 2, for the list bench: the same paging, placeholders and
// footer as the module's list, the rows drawn by FlashList.
import {FlashList, type FlashListRef} from '@shopify/flash-list';
import React, {useRef} from 'react';

import {
  Footer,
  listStyles,
  placeholderOf,
  scrollNodeOf,
  useListPaging,
} from '../../src/widgets/refresh_list/list_state';
import {PullToRefresh, refreshControlOf} from '../../src/widgets/refresh_list/pull_to_refresh';
import type {
  RefreshListProps,
  SectionedRefreshListProps,
} from '../../src/widgets/refresh_list/types';

export {DEFAULT_SKELETON_COUNT} from '../../src/widgets/refresh_list/list_state';
export {SectionedRefreshList} from '../../src/widgets/refresh_list/sectioned_list.web';

/**
 * Draws either the placeholder alone or a FlashList inside PullToRefresh. Both pull-to-refresh
 * paths, the wrapper and the refreshControl, share one refreshing state and one refresh function,
 * and both are on only when the page passes onRefresh.
 */
export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const {data, renderItem, keyExtractor, header, separator} = props;
  // This hook and the ref below must stay above the early return: React needs the same hooks in
  // the same order on every render, with or without a placeholder.
  const {refreshing, refresh, loadingMore, placeChanged} = useListPaging(props, data.length);
  const listRef = useRef<FlashListRef<T>>(null);
  const placeholder = placeholderOf(props);
  if (placeholder) return placeholder;
  return (
    <PullToRefresh
      enabled={!!props.onRefresh}
      refreshing={refreshing}
      onRefresh={refresh}
      getScrollNode={() => scrollNodeOf(listRef.current)}
    >
      <FlashList<T>
        ref={listRef}
        data={data}
        renderItem={({item, index}) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        ListHeaderComponent={header ?? null}
        ListFooterComponent={<Footer loadingMore={loadingMore} />}
        ItemSeparatorComponent={separator ? () => separator : undefined}
        refreshControl={refreshControlOf(!!props.onRefresh, refreshing, refresh)}
        onScroll={event => {
          const {contentOffset, layoutMeasurement, contentSize} = event.nativeEvent;
          // Paging learns the view's place only from here, in pixels. With offset 1200, visible
          // 667 and content 2000, 133 px remain below the view.
          placeChanged({
            offset: contentOffset.y,
            visible: layoutMeasurement.height,
            content: contentSize.height,
          });
          // The page's own handler is optional and runs after paging has the new place, so paging
          // works without one.
          props.onScroll?.(event);
        }}
        scrollEventThrottle={props.scrollEventThrottle ?? 16}
        style={[listStyles.fill, props.style]}
        contentContainerStyle={props.contentContainerStyle as never}
        testID={props.testID}
      />
    </PullToRefresh>
  );
}

export type {RefreshListProps, SectionedRefreshListProps};
