import React, {useMemo} from 'react';

import type {BlockInfo} from '#/games/2048/store/BlockInfo';

import {type BaseBlockProps, PlacedSquare, useBlockProps} from './BaseBlock';

/** Where the slide starts, in cells from the tile's new cell: rows when it stayed in its column. */
export function getBegin(info: BlockInfo, mode: number): number {
  if (info.current % mode === info.before % mode) {
    return Math.floor(info.before / mode) - Math.floor(info.current / mode);
  }
  return (info.before % mode) - (info.current % mode);
}

interface MoveBlockProps extends BaseBlockProps {
  mode: number;
  /** Drawn under the tile it merges into. */
  beneath?: boolean;
}

/** A tile that slid: drawn over its old cell and glides to its new one. */
export function MoveBlock({timer, info, mode, beneath}: MoveBlockProps): React.JSX.Element {
  const props = useBlockProps();
  const pitch = props.blockWidth + props.borderWidth;
  const vertical = info.current % mode === info.before % mode;
  const begin = getBegin(info, mode);
  const offset = useMemo(
    () => timer.interpolate({inputRange: [0, 1], outputRange: [begin * pitch, 0]}),
    [timer, begin, pitch],
  );
  const transform = vertical ? [{translateY: offset}] : [{translateX: offset}];
  return (
    <PlacedSquare
      info={info}
      value={info.value}
      props={props}
      transform={transform}
      beneath={beneath}
    />
  );
}
