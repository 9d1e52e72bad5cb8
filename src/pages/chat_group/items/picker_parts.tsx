import React from 'react';
import {StyleSheet, View} from 'react-native';
import {GradientButton} from '../../../widgets/buttons';

export const GREY_DONE = ['#D5D5D5', '#BDBDBD'] as const;
export const ORANGE_DONE = ['#FF8981', '#FF5A45'] as const;

/** The pickers' "完成" button in the top bar. */
export function DoneButton({
  colors,
  onPressed,
}: {
  colors: readonly string[];
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.done}>
      <GradientButton
        text="完成"
        colors={colors}
        radius={14}
        height={28}
        fontSize={14}
        margin={0}
        onPressed={onPressed}
        testID="picker-done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  done: {width: 60, marginRight: 8},
});
