import React from 'react';

import {Constant} from '#/constants/constant';
import {NetCachedImage} from '#/widgets/image_widget';
import {
  RowBox,
  RowPress,
  RowText,
  STUDY_COVER_HEIGHT,
  STUDY_COVER_WIDTH,
} from '#/widgets/row_parts';

interface StudyHistoryCourseItemProps {
  leadingUrl: string;
  title: string;
  /** The study date, as the service sends it. */
  subTitle: string;
  /** The time studied, as the service sends it. */
  timeLength: string;
  onTap: () => void;
  testID?: string;
}

/** A studied course: the cover with the time studied on it, the title and the study date. */
export function StudyHistoryCourseItem({
  leadingUrl,
  title,
  subTitle,
  timeLength,
  onTap,
  testID,
}: StudyHistoryCourseItemProps): React.JSX.Element {
  return (
    <RowPress look="studyRow" pressedLook="studyRowPressed" onPress={onTap} testID={testID}>
      <RowBox look="studyCover">
        <NetCachedImage
          url={leadingUrl}
          fit="cover"
          width={STUDY_COVER_WIDTH}
          height={STUDY_COVER_HEIGHT}
          borderRadius={4}
          placeholder={Constant.PLACE_HOLDER}
        />
        <RowBox look="studyTimeLabel">
          <RowText look="studyTimeText" oneLine>
            {timeLength}
          </RowText>
        </RowBox>
      </RowBox>
      <RowBox look="studyTexts">
        <RowText look="studyTitle" lines={2}>
          {title}
        </RowText>
        <RowText look="studySubTitle" oneLine>
          {subTitle}
        </RowText>
      </RowBox>
    </RowPress>
  );
}
