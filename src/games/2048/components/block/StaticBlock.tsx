import React from 'react';

import {type BaseBlockProps, PlacedSquare, useBlockProps} from './BaseBlock';

/** A tile that did nothing in the last move: drawn still. */
export function StaticBlock({info}: BaseBlockProps): React.JSX.Element {
  const props = useBlockProps();
  return <PlacedSquare info={info} value={info.value} props={props} />;
}
