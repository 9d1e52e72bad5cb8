/*
 * Draws one subject as a row: a picture with a shadow strip on the left, and a column with the
 * subject, its teacher and the sign-up line on the right. The row holds no state. Whether it
 * counts as signed up comes in as a prop, and a tap on the button hands the record back to the
 * caller, who does the request and renders the row again.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {signUpCountText, type SubjectItem} from '#/models/subject_item_model';
import {myTheme} from '#/theme';
import {assetSource} from '#/widgets/assets';
import {GradientButton} from '#/widgets/buttons';
import {NetCachedImage} from '#/widgets/image_widget';

interface SubjectItemWidgetProps {
  subjectItem: SubjectItem;
  /**
   * Decided by the caller. The row does not read the record's own signUp, so the button follows
   * this prop alone.
   */
  signedUp: boolean;
  /**
   * Receives the record itself and not just its code, because a sign-up is marked on that same
   * object.
   */
  onSignUp: (subject: SubjectItem) => void;
  testID?: string;
}

/**
 * Used for the image and for the frame that clips it, so both keep one size; the shadow strip
 * takes the height as well.
 */
const PICTURE_WIDTH = 96;
const PICTURE_HEIGHT = 112;

/** A recommended subject: the teacher's picture, the subject, its teacher and its sign-up button. */
export function SubjectItemWidget({
  subjectItem,
  signedUp,
  onSignUp,
  testID,
}: SubjectItemWidgetProps): React.JSX.Element {
  // May be undefined. The picture then gets an empty address, and the teacher line is still drawn,
  // with nothing but its "｜".
  const lecturer = subjectItem.lecturer;

  // The button for a signed-up subject is given no onPressed, so a row already marked cannot call
  // onSignUp again.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>
        <NetCachedImage
          url={lecturer?.avatar ?? ''}
          fit="cover"
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          placeholder={Constant.PLACE_HOLDER}
        />
        <Image
          source={assetSource('assets/images/side_shadow_subject.png')}
          style={styles.shadow}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.subjectName} numberOfLines={1}>
          {subjectItem.subjectName ?? ''}
        </Text>
        <Text style={styles.teacher} numberOfLines={1}>
          <Text style={styles.teacherName}>{lecturer?.name ?? ''}</Text>
          {`｜${lecturer?.titles ?? ''}`}
        </Text>
        <View style={styles.bottom}>
          <View style={styles.level}>
            <Text style={styles.levelText}>{subjectItem.levelDesc ?? ''}</Text>
          </View>
          <Text style={styles.count}>{signUpCountText(subjectItem.signUpNum)}</Text>
          <View style={styles.button}>
            {signedUp ? (
              <GradientButton
                text="已报名"
                colors={myTheme.gradients.signedUp}
                radius={27}
                height={32}
                fontSize={myTheme.fontSizes.button}
                margin={0}
                testID="subject-signed-up"
              />
            ) : (
              <GradientButton
                text="报名"
                colors={myTheme.gradients.main}
                radius={27}
                height={32}
                fontSize={myTheme.fontSizes.button}
                margin={0}
                onPressed={() => onSignUp(subjectItem)}
                testID="subject-sign-up"
              />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture frame hides its overflow, so its rounded corners cut both the image and the shadow
 * laid over its right edge. The column takes the width that is left: in a row 360 wide that is 360
 * - 2 * 16 - 96 - 12 = 220, of which the button takes 72 and the level and count share the rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: MyColors.white,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  picture: {width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 6, overflow: 'hidden'},
  shadow: {position: 'absolute', right: 0, top: 0, width: 16, height: PICTURE_HEIGHT},
  column: {flex: 1, marginLeft: 12, justifyContent: 'space-between'},
  subjectName: {
    fontSize: myTheme.fontSizes.subtitle,
    color: MyColors.black_2b2b2b,
    fontWeight: '500',
  },
  teacher: {fontSize: myTheme.fontSizes.note, color: MyColors.black_666666},
  teacherName: {fontWeight: 'bold', color: MyColors.black_333333},
  bottom: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  level: {
    backgroundColor: MyColors.white_f2f2f2,
    borderRadius: myTheme.radii.xl,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  levelText: {fontSize: 11, color: MyColors.black_999999},
  count: {fontSize: myTheme.fontSizes.caption, color: MyColors.black_999999},
  button: {width: 72},
});
