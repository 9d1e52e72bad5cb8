import React from 'react';
import {StyleSheet, View} from 'react-native';

import {myTheme} from '../theme';
import {Shimmer, ShimmerBox} from './shimmer';

function SkeletonRow({lead}: {lead: React.ReactElement}): React.JSX.Element {
  return (
    <Shimmer style={styles.row}>
      {lead}
      <View style={styles.texts}>
        <ShimmerBox width={150} height={20} radius={2} />
        <ShimmerBox width={300} height={20} radius={2} style={styles.secondBar} />
      </View>
    </Shimmer>
  );
}

/** Placeholder row of course lists while they load: a 100 × 75 picture and two bars. */
export function CourseListItemSkeleton(): React.JSX.Element {
  return <SkeletonRow lead={<ShimmerBox width={100} height={75} radius={10} />} />;
}

/** Placeholder row of person lists: a 43 avatar circle and two bars. */
export function FollowListItemSkeleton(): React.JSX.Element {
  return <SkeletonRow lead={<ShimmerBox width={43} height={43} radius={21.5} />} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: myTheme.colors.surface,
    padding: 16,
    overflow: 'hidden',
  },
  texts: {marginLeft: 8, flexShrink: 1, overflow: 'hidden'},
  secondBar: {marginTop: 2},
});
