import React, {useMemo} from 'react';

import {type BaseBlockProps, PlacedSquare, useBlockProps} from './BaseBlock';

/** A tile just dealt: grows from 0.1 to full size. */
export function NewBlock({timer, info}: BaseBlockProps): React.JSX.Element {
  const props = useBlockProps();
  const scale = useMemo(
    () => timer.interpolate({inputRange: [0, 1], outputRange: [0.1, 1]}),
    [timer],
  );
  return <PlacedSquare info={info} value={info.value} props={props} transform={[{scale}]} />;
}
