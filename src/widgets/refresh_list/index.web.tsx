// Web lists: rows of one height placed by arithmetic, and the sectioned list drawn in the page's flow.
export {RefreshList} from './window_list.web';
export {SectionedRefreshList} from './sectioned_list.web';
export type {ListSection, RefreshListProps, SectionedRefreshListProps} from './types';
export {DEFAULT_SKELETON_COUNT} from './list_state';
