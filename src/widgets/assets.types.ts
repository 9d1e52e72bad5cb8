import type {ImageSourcePropType} from 'react-native';

/** The module's pictures by the path names the screens use ("assets/images/..."). */
export type AssetTable = Readonly<Record<string, ImageSourcePropType>>;
