/*
 * Runs a scripted helper chat: the learner taps a card, the model works out the next chat rows,
 * and the list scrolls to its end. The chat array is the only state that changes;
 * `chatAfterChoice` derives its next value from the previous one, and `renderRow` picks the look
 * of a row by its `type`. Rows with a `HelpModel` as content are links that navigate through
 * `toPage`, with `openHistory` passed in for the history page. Scrolls run on timers, which are
 * cleared when the screen unmounts.
 */
import React, {useEffect, useRef, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {userInfo} from '#/data_init';
import {
  chatAfterChoice,
  helpEntries,
  type HelpItemModel,
  HelpModel,
  initialChat,
} from '#/models/ls_helper_model';
import {myTheme} from '#/theme';
import {
  type ModuleNavigation,
  NavigatorHelper,
  useModuleNavigation,
} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {assetSource} from '#/widgets/assets';
import {NetImageCircle} from '#/widgets/image_widget';
import {MyAppBar} from '#/widgets/my_app_bar';
import {SpeechBubble} from '#/widgets/speech_bubble';

interface LSHelperProps {}

const SCROLL_DELAY_MS = 300;
const AVATAR = 40;

/**
 * Handed to `HelpModel.toPage` as a callback, so the model needs no import of the navigator to
 * open this page.
 */
function openHistory(navigation: ModuleNavigation): void {
  NavigatorHelper.jump2FlutterPage(navigation, 'studyHistory');
}

/**
 * The helper's side of the chat. With `onPress` the whole row, avatar included, becomes a link;
 * without it a plain `View` carries the same `testID`, so tests find a row in either form.
 */
function TeacherRow({
  children,
  onPress,
  testID,
}: {
  children: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  const row = (
    <View style={styles.teacherRow}>
      <Image source={assetSource('assets/images/icon_ls_helps.png')} style={styles.avatar} />
      <SpeechBubble color={MyColors.white} pointer="topLeft">
        {children}
      </SpeechBubble>
    </View>
  );
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID}>
      {row}
    </Pressable>
  ) : (
    <View testID={testID}>{row}</View>
  );
}

export function LSHelper(_props: LSHelperProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  // State without a setter: the cards stay the same for as long as the screen is mounted.
  const [entries] = useState(helpEntries);
  const [chat, setChat] = useState<HelpItemModel[]>(initialChat);
  // Read once at mount, so a later change of `userInfo.avatar` shows only after the screen is
  // opened again. A value that is not a string becomes an empty URL.
  const [avatar] = useState(() => (typeof userInfo.avatar === 'string' ? userInfo.avatar : ''));
  const list = useRef<FlatList<HelpItemModel>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  usePageView(SensorsEvent.page_ls_helper);
  // The cleanup holds the array itself, and `choose` pushes into that same array, so timers
  // started after mount are cleared too. Replacing `timers.current` with a new array would break
  // this. Clearing a timer that has already fired does nothing.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The updater form matters when two cards are tapped before a render: the second choice builds
  // on the result of the first.
  const choose = (entry: HelpModel) => {
    setChat(previous => chatAfterChoice(previous, entry));
    // The new rows are not rendered yet when this line runs, so an immediate scroll would stop at
    // the old end. Each tap starts its own timer.
    timers.current.push(
      setTimeout(() => list.current?.scrollToEnd({animated: false}), SCROLL_DELAY_MS),
    );
  };

  const renderRow = ({item, index}: {item: HelpItemModel; index: number}): React.JSX.Element => {
    switch (item.type) {
      case 1:
        return (
          <TeacherRow testID={`chat-${index}`}>
            <Text style={styles.guess}>我猜你想选</Text>
            <View style={styles.cards}>
              {entries.map(entry => (
                <Pressable
                  key={entry.type}
                  onPress={() => choose(entry)}
                  style={({pressed}) => [styles.card, pressed && styles.cardPressed]}
                  android_ripple={{color: MyColors.grey_dddddd}}
                  accessibilityRole="button"
                  testID={`help-card-${entry.type}`}
                >
                  <Text style={styles.cardText}>{entry.title}</Text>
                </Pressable>
              ))}
            </View>
          </TeacherRow>
        );
      // `content` is a constant so that its narrowing to `HelpModel` still holds inside the
      // `onPress` closure. The check is by class: a plain object with the same fields would not
      // become a link.
      case 2: {
        const content = item.content;
        if (content instanceof HelpModel) {
          return (
            <TeacherRow
              onPress={() => content.toPage(navigation, openHistory)}
              testID={`chat-${index}`}
            >
              <Text style={styles.link}>{content.link}</Text>
            </TeacherRow>
          );
        }
        return (
          <TeacherRow testID={`chat-${index}`}>
            <Text style={styles.text}>{content}</Text>
          </TeacherRow>
        );
      }
      case 3:
        return (
          <View style={styles.learnerRow} testID={`chat-${index}`}>
            <SpeechBubble color={MyColors.learnerBubble} pointer="topRight">
              <Text style={styles.learnerText}>{item.content}</Text>
            </SpeechBubble>
            <View style={styles.learnerAvatar}>
              <NetImageCircle size={AVATAR} url={avatar} />
            </View>
          </View>
        );
    }
  };

  // Keys are row positions, which suits a chat that grows at its end; inserting or removing rows
  // in the middle would shift the keys of those after them.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="小禾助手" />
      <FlatList
        ref={list}
        data={chat}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderRow}
        contentContainerStyle={styles.chat}
        testID="ls-helper-chat"
      />
    </View>
  );
}

/**
 * The `cards` margin of -8 cancels the right margin of the last card in a line, so wrapped cards
 * can use the bubble's full width. The 60 of padding opposite each avatar keeps long bubbles away
 * from the far edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.grey_F7F7F7},
  chat: {paddingVertical: 12},
  teacherRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 12,
    paddingRight: 60,
    marginVertical: 8,
  },
  learnerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    paddingRight: 12,
    paddingLeft: 60,
    marginVertical: 8,
  },
  avatar: {width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 4},
  learnerAvatar: {marginLeft: 4},
  guess: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333, marginBottom: 8},
  cards: {flexDirection: 'row', flexWrap: 'wrap', marginRight: -8},
  card: {
    backgroundColor: MyColors.white_f2f2f2,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
  },
  cardPressed: {backgroundColor: MyColors.grey_dddddd},
  cardText: {fontSize: myTheme.fontSizes.body, color: MyColors.black_333333},
  text: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333, lineHeight: 22},
  link: {
    fontSize: myTheme.fontSizes.button,
    color: MyColors.link,
    textDecorationLine: 'underline',
  },
  learnerText: {fontSize: myTheme.fontSizes.button, color: MyColors.white},
});
