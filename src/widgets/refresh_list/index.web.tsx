// Web lists: rows of one height placed by arithmetic, and the sectioned list drawn in the page's flow.
export {DEFAULT_SKELETON_COUNT} from './list_state';
export {SectionedRefreshList} from './sectioned_list.web';
export type {ListSection, RefreshListProps, SectionedRefreshListProps} from './types';
export {RefreshList} from './window_list.web';
