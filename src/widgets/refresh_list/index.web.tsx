// Web lists: the flat list and the sectioned list drawn in the page's flow.
export {RefreshList} from './flat_list';
export {SectionedRefreshList} from './sectioned_list.web';
export type {ListSection, RefreshListProps, SectionedRefreshListProps} from './types';
export {DEFAULT_SKELETON_COUNT} from './list_state';
