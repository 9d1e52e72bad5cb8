import React from 'react';
import {Svg, Circle, Path, Rect} from './svg';

export type IconName =
  | 'back'
  | 'clear'
  | 'help'
  | 'camera'
  | 'photo_library'
  | 'heart'
  | 'heart_outline'
  | 'forward'
  | 'tick';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** The module's icons, drawn as vectors so that they are sharp at every size. */
export function Icon({name, size = 24, color = '#000000'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {glyph(name, color)}
    </Svg>
  );
}

function glyph(name: IconName, color: string): React.ReactNode {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  switch (name) {
    case 'back':
      return <Path d="M15 4 L7 12 L15 20" {...stroke} />;
    case 'forward':
      return <Path d="M9 4 L17 12 L9 20" {...stroke} />;
    case 'clear':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" {...stroke} stroke="#FFFFFF" />
        </>
      );
    case 'help':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} strokeWidth={1.6} />
          <Path
            d="M9.3 9.3 A2.8 2.8 0 1 1 13 11.9 C12.3 12.3 12 12.8 12 13.6 V14.2"
            {...stroke}
            strokeWidth={1.6}
          />
          <Circle cx={12} cy={17.2} r={1.1} fill={color} />
        </>
      );
    case 'camera':
      return (
        <>
          <Path d="M3 8 H7 L9 5 H15 L17 8 H21 V19 H3 Z" {...stroke} />
          <Circle cx={12} cy={13} r={3.5} {...stroke} />
        </>
      );
    case 'photo_library':
      return (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke} />
          <Circle cx={8.5} cy={9} r={1.6} fill={color} />
          <Path d="M4 18 L10 12 L14 16 L17 13 L20 16" {...stroke} />
        </>
      );
    case 'heart':
      return (
        <Path
          d="M12 20.5 C5 15.6 2.5 12.6 2.5 9 A4.6 4.6 0 0 1 12 6.6 A4.6 4.6 0 0 1 21.5 9 C21.5 12.6 19 15.6 12 20.5 Z"
          fill={color}
        />
      );
    case 'heart_outline':
      return (
        <Path
          d="M12 20.5 C5 15.6 2.5 12.6 2.5 9 A4.6 4.6 0 0 1 12 6.6 A4.6 4.6 0 0 1 21.5 9 C21.5 12.6 19 15.6 12 20.5 Z"
          {...stroke}
        />
      );
    case 'tick':
      return <Path d="M4.5 12.5 L10 18 L19.5 6.5" {...stroke} strokeWidth={2.4} />;
  }
}
