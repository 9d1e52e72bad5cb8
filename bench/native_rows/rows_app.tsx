// The lists the native rows figure compares, in one Metro bundle: the group member list's own
// rows, the same rows for members without a picture (what the picture's load and fade cost), and
// a minimal row of plain React Native views of the same size (a round box, a name, a divider).
// All in the same FlatList with the module's window settings and fixed row heights, over 1,000
// members given at once, so that only the rows differ.
import React from 'react';
import {AppRegistry, FlatList, StyleSheet, Text, View} from 'react-native';

import {MemberItem} from '#/models/member_list_model';
import {ItemMemberGroup, MEMBER_ROW_HEIGHT} from '#/pages/chat_group/items/member_rows';

export const MEMBER_COUNT = 1000;

const membersOf = (pictures: boolean) =>
  Array.from({length: MEMBER_COUNT}, (_, i) =>
    MemberItem.fromJson({
      account: `m${i}`,
      faceUrl: pictures ? `https://pictures.example/avatar/${10000 + i}.png` : '',
      nickName: `学员${i}`,
      role: i === 0 ? 2 : i < 3 ? 1 : 0,
      msgSeq: i + 1,
    }),
  );
const members = membersOf(true);
const membersWithoutPictures = membersOf(false);

export type RowsKind = 'members' | 'members-without-pictures' | 'plain';

function PlainRow({member}: {member: MemberItem}): React.JSX.Element {
  return (
    <View style={styles.row} testID="plain-row">
      <View style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {member.nickName ?? ''}
      </Text>
    </View>
  );
}

const getItemLayout = (_: unknown, index: number) => ({
  length: MEMBER_ROW_HEIGHT,
  offset: MEMBER_ROW_HEIGHT * index,
  index,
});

function RowsList({kind}: {kind: RowsKind}): React.JSX.Element {
  return (
    <FlatList
      testID="rows-list"
      data={kind === 'members-without-pictures' ? membersWithoutPictures : members}
      keyExtractor={member => member.account ?? ''}
      renderItem={({item}) =>
        kind === 'plain' ? <PlainRow member={item} /> : <ItemMemberGroup member={item} />
      }
      getItemLayout={getItemLayout}
      windowSize={5}
      maxToRenderPerBatch={20}
      initialNumToRender={15}
    />
  );
}

AppRegistry.registerComponent('RowsBench', () => RowsList);

const styles = StyleSheet.create({
  row: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  avatar: {width: 44, height: 44, borderRadius: 22, backgroundColor: '#f2f2f2'},
  name: {marginLeft: 12, fontSize: 16, color: '#333333'},
});
