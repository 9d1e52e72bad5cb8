import React from 'react';

import {MyColors} from '#/constants/my_colors';
import {Box, Drawing, Polyline, Round, Stroke} from '#/widgets/shapes';

// The group screens' pictures, drawn as vectors so that they stay sharp at every size.

const ORANGE = MyColors.red_FF5A45;
const GREY = MyColors.disabled;

/** The grey arrow at the end of a row that opens a page. */
export function ArrowRight({size = 16}: {size?: number}): React.JSX.Element {
  return (
    <Drawing size={size}>
      <Polyline
        points={[
          [9, 4],
          [17, 12],
          [9, 20],
        ]}
        width={2}
        color={MyColors.black_999999}
        unit={size / 24}
      />
    </Drawing>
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
  const unit = size / 24;
  return (
    <Drawing size={size}>
      {checked ? (
        <>
          <Round center={[12, 12]} r={11} fill={ORANGE} unit={unit} />
          <Polyline
            points={[
              [6.5, 12.5],
              [10.5, 16.5],
              [17.5, 8.5],
            ]}
            width={2.2}
            color={MyColors.textOnColor}
            unit={unit}
          />
        </>
      ) : (
        <Round center={[12, 12]} r={10.5} ring={GREY} ringWidth={1.5} unit={unit} />
      )}
    </Drawing>
  );
}

/** The add (+) and delete (−) tiles of the administrator row. */
export function TileSign({kind, size}: {kind: 'add' | 'delete'; size: number}): React.JSX.Element {
  const unit = size / 48;
  const bar = {width: 2.5, color: MyColors.black_999999, unit};
  return (
    <Drawing size={size}>
      <Round
        center={[24, 24]}
        r={23}
        fill={MyColors.tileFill}
        ring={MyColors.grey_d8d8d8}
        ringWidth={1.5}
        dashed
        unit={unit}
      />
      <Stroke from={[15, 24]} to={[33, 24]} {...bar} />
      {kind === 'add' ? <Stroke from={[24, 15]} to={[24, 33]} {...bar} /> : null}
    </Drawing>
  );
}

/**
 * A person's body from (x, y), `w` × `h` units: its top a half-disc `w` wide, so that the shoulders
 * round over into the sides. `h` is at least `w / 2`, or the corners would be clamped flat.
 */
function Body({
  x,
  y,
  w,
  h,
  fill,
  unit,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
  unit: number;
}): React.JSX.Element {
  const r = (w / 2) * unit;
  return (
    <Box
      x={x}
      y={y}
      w={w}
      h={Math.max(h, w / 2)}
      fill={fill}
      unit={unit}
      style={{borderTopLeftRadius: r, borderTopRightRadius: r}}
    />
  );
}

/**
 * The picture above "最多可添加3个群管理员": three people, the middle one in front with a badge. The
 * two beside it stand a little behind, their shoulders going under its own.
 */
export function GroupManagePicture({size = 72}: {size?: number}): React.JSX.Element {
  const unit = size / 72;
  const side = MyColors.avatarFigure;
  return (
    <Drawing size={size} testID="group-manage-picture">
      <Round center={[36, 36]} r={36} fill={MyColors.avatarGround} unit={unit} />
      <Round center={[21, 29]} r={6} fill={side} unit={unit} />
      <Body x={11} y={37} w={20} h={15} fill={side} unit={unit} />
      <Round center={[51, 29]} r={6} fill={side} unit={unit} />
      <Body x={41} y={37} w={20} h={15} fill={side} unit={unit} />
      <Round center={[36, 25]} r={8} fill={ORANGE} unit={unit} />
      <Body x={22} y={35} w={28} h={17} fill={ORANGE} unit={unit} />
      <Box x={31} y={42} w={10} h={4} radius={2} fill={MyColors.textOnColor} unit={unit} />
    </Drawing>
  );
}
