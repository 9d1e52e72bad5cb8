import React from 'react';
import {PlacedSquare, useBlockProps, type BaseBlockProps} from './BaseBlock';

/** A tile that did nothing in the last move: drawn still. */
export function StaticBlock({info}: BaseBlockProps): React.JSX.Element {
  const props = useBlockProps();
  return <PlacedSquare info={info} value={info.value} props={props} />;
}
