/*
 * Shows the recommended subjects and signs the learner up for one or all of them. The subjects
 * travel as JSON: subjectsParam writes them for the navigation, and readSubjects turns them back
 * into records that the page keeps in state. useSubjectSignUps marks those same records and bumps
 * a version, which redraws the list. The main page follows once a sign-up for all is answered, or
 * from the bottom button when at least one subject is marked.
 */
import React, {useState} from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {compactJson, type JsonObject} from '#/models/json';
import {SubjectItem} from '#/models/subject_item_model';
import {myTheme} from '#/theme';
import {logger} from '#/utils/logger';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {GradientButton} from '#/widgets/buttons';
import {MyAppBar} from '#/widgets/my_app_bar';

import {SubjectItemWidget} from './items/item_subject';
import {goWatchCourses, useSubjectSignUps} from './use_user_guide';

interface UserGuideSubjectPageProps {
  /** The recommended subjects as JSON, as `subjectsParam` writes them. */
  subjects: readonly JsonObject[];
}

/** The subjects as plain JSON for the page's params, their teachers included. */
export function subjectsParam(subjects: readonly SubjectItem[]): JsonObject[] {
  // The teacher is converted separately and written after the spread, so it replaces whatever the
  // subject's own JSON holds under that key.
  return subjects.map(subject =>
    compactJson({...subject.toJson(), lecturer: subject.lecturer?.toJson()}),
  );
}

/**
 * A single record that cannot be parsed drops the whole list. This runs in the state initialiser,
 * so without the catch the error would break the page's first render; with it the page opens with
 * no rows.
 */
function readSubjects(subjects: readonly JsonObject[]): SubjectItem[] {
  try {
    return subjects.map(json => SubjectItem.fromJson(json));
  } catch (error) {
    logger.warn('subjects dropped:', error);
    return [];
  }
}

/**
 * The param is read at mount only: a different subjects prop given later to the same page is
 * ignored.
 */
export function UserGuideSubjectPage({subjects}: UserGuideSubjectPageProps): React.JSX.Element {
  // Parsed once: a sign-up marks its record in place, and a redraw must keep the mark.
  const [subjectList] = useState(() => readSubjects(subjects));
  usePageView(SensorsEvent.page_user_guide_subject);

  // The hook blocks a repeated tap by the identity of the record, so it relies on subjectList
  // keeping the same objects between renders.
  const {version, signUpOne, signUpAll} = useSubjectSignUps(subjectList);
  // Every row, signed up or not; the guide ends once the service has answered.
  const onSignUpAll = async () => {
    const outcome = await signUpAll();
    // Null means the list was empty and nothing was asked, and 'failed' that no usable answer
    // came. The page stays open for both, so the learner can try again.
    if (outcome !== null && outcome !== 'failed') NavigatorHelper.jump2MainPage();
  };

  // Sign-ups change records while data remains the same array; version, passed as extraData, tells
  // the list that its rows have changed.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="报名课程" />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <View style={styles.header}>
          <Text style={styles.headerText}>为您挑选了以下课程：</Text>
          <View style={styles.allButton}>
            <GradientButton
              text="一键报名"
              colors={myTheme.gradients.orange}
              radius={15}
              height={30}
              fontSize={myTheme.fontSizes.note}
              margin={0}
              onPressed={() => void onSignUpAll()}
              testID="sign-up-all"
            />
          </View>
        </View>
        <FlatList
          data={subjectList}
          extraData={version}
          keyExtractor={(subject, index) => `${index}-${subject.subjectCode ?? ''}`}
          renderItem={({item, index}) => (
            <SubjectItemWidget
              subjectItem={item}
              signedUp={item.signUp === true}
              onSignUp={subject => void signUpOne(subject)}
              testID={`subject-${index}`}
            />
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          contentContainerStyle={styles.list}
        />
        <View style={styles.bottom} pointerEvents="box-none">
          <GradientButton
            text="去看课"
            colors={myTheme.gradients.main}
            radius={29}
            onPressed={() => goWatchCourses(subjectList)}
            testID="go-watch"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The list's bottom padding lets its last row scroll clear of the floating button. The divider
 * starts 16 from the left, in line with the padding of the rows.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  fill: {flex: 1},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerText: {
    fontSize: myTheme.fontSizes.subtitle,
    color: MyColors.black_333333,
    fontWeight: '500',
  },
  allButton: {width: 96},
  list: {paddingBottom: 100},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: MyColors.grey_dddddd,
    marginLeft: 16,
  },
  bottom: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
