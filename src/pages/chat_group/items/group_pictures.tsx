import React from 'react';
import {Svg, Circle, Path, Rect} from '../../../widgets/svg';

// The group screens' pictures, drawn as vectors so that they stay sharp at every size.

const ORANGE = '#FF5A45';
const GREY = '#BDBDBD';

/** The grey arrow at the end of a row that opens a page. */
export function ArrowRight({size = 16}: {size?: number}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        stroke="#999999"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The tick box of the pickers. */
export function CheckBox({
  checked,
  size = 20,
}: {
  checked: boolean;
  size?: number;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={ORANGE} />
          <Path
            d="M6.5 12.5 L10.5 16.5 L17.5 8.5"
            stroke="#FFFFFF"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={GREY} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

/** The add (+) and delete (−) tiles of the administrator row. */
export function TileSign({kind, size}: {kind: 'add' | 'delete'; size: number}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle
        cx={24}
        cy={24}
        r={23}
        stroke="#D8D8D8"
        strokeWidth={1.5}
        strokeDasharray="4 3"
        fill="#FAFAFA"
      />
      <Path d="M15 24 H33" stroke="#999999" strokeWidth={2.5} strokeLinecap="round" />
      {kind === 'add' ? (
        <Path d="M24 15 V33" stroke="#999999" strokeWidth={2.5} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** The picture above "最多可添加3个群管理员": three people, the middle one with a badge. */
export function GroupManagePicture({size = 72}: {size?: number}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={36} fill="#FFF1EE" />
      <Circle cx={22} cy={30} r={6} fill="#FFB3A8" />
      <Path d="M12 48 C12 40 32 40 32 48 Z" fill="#FFB3A8" />
      <Circle cx={50} cy={30} r={6} fill="#FFB3A8" />
      <Path d="M40 48 C40 40 60 40 60 48 Z" fill="#FFB3A8" />
      <Circle cx={36} cy={26} r={8} fill={ORANGE} />
      <Path d="M22 52 C22 40 50 40 50 52 Z" fill={ORANGE} />
      <Rect x={31} y={44} width={10} height={4} rx={2} fill="#FFFFFF" />
    </Svg>
  );
}
