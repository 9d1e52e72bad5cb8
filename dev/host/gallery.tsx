// The shared kit on one page of the simulator: every view in its states, and a paged list to pull and scroll.
// ?view=kit (default) | list | sections | bench. window.__gallery reports what the list did, for the tests.
import React, {useCallback, useEffect, useState} from 'react';
import {AppRegistry, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import avatarUrl from '../../assets/images/ic_default_avatar.png';
import samplePictureUrl from '../../assets/images/ic_empty_list.png';
import {DialogHost, DialogUtil} from '../../src/components/dialog';
import {ToastHost, ToastUtil} from '../../src/components/toast';
import {Constant} from '../../src/constants/constant';
import {MyColors} from '../../src/constants/my_colors';
import {IconTextAction} from '../../src/widgets/app_bar_action';
import {
  GradientButton,
  IconTextButton,
  ImageTextButton,
  ShareButton,
} from '../../src/widgets/buttons';
import {EmptyView} from '../../src/widgets/empty_view';
import {Icon} from '../../src/widgets/icons';
import {NetCachedImage, NetImageCircle} from '../../src/widgets/image_widget';
import {PulsingDots} from '../../src/widgets/pulsing_dots';
import {RefreshList, SectionedRefreshList} from '../../src/widgets/refresh_list';
import type {ListSection} from '../../src/widgets/refresh_list/types';
import {CourseListItemSkeleton, FollowListItemSkeleton} from '../../src/widgets/skeletons';

/**
 * Shared mutable record: the paging hook and the bench write its fields in place, and a test reads
 * them from outside React. Only the list and sections views run the paging hook, so under kit and
 * bench the counters keep their starting values.
 */
interface GalleryReport {
  /**
   * Raised when the pull begins, before the simulated delay. A test that needs the new rows has to
   * wait for `generation` instead.
   */
  refreshes: number;
  /**
   * Counts the requests that were let through. A reach of the end that onLoadMore turns down
   * leaves it unchanged.
   */
  loadMores: number;
  /**
   * Length of the data handed to the list, written after a render commits. It is not the number of
   * row views mounted.
   */
  rows: number;
  /**
   * Batch number of the rows: 1 for the first load, one higher after each finished refresh. It is
   * also the first part of every row id.
   */
  generation: number;
  /** Most load-more requests running at one time (1 when the list asks once per reach). */
  maxInFlight: number;
  /** bench view: hands the list a page of `count` rows, as a reply would. */
  reply?: (count: number) => void;
}

/**
 * Declared as present rather than optional, so code here writes to it without a check. That holds
 * because the assignment below runs while the module is evaluated, before a component renders.
 */
declare global {
  interface Window {
    __gallery: GalleryReport;
  }
}

// Switching views through the tabs loads the page again, which brings all the counters back to
// these values.
window.__gallery = {refreshes: 0, loadMores: 0, rows: 0, generation: 1, maxInFlight: 0};
/**
 * Kept outside React state so that a second reach of the end sees the change at once. A state
 * value would still read 0 in a callback created before the next render.
 */
let inFlight = 0;

/**
 * Used for the first page, a refresh and each load-more. With LAST_ROW at 100, the first page and
 * four more reach the end.
 */
const PAGE_SIZE = 20;
/**
 * Rows available per generation. `page` never goes past it, and `hasMore` turns false once this
 * many rows are held.
 */
const LAST_ROW = 100;
/**
 * Height of the row alone. The lists are given ROW_HEIGHT + 1, which is 65, because Divider adds
 * one unit. Change the row style, the divider height and that sum together, or the stated item
 * height no longer matches what is drawn.
 */
const ROW_HEIGHT = 64;
const params = new URLSearchParams(window.location.search);
/**
 * An unknown name is kept as it is: Gallery then falls back to KitView, but no tab is highlighted
 * because none equals this value.
 */
const view = params.get('view') ?? 'kit';
/**
 * Applies to refresh and load-more; the first page has its own delay, passed to usePagedPeople. An
 * empty `delay=` gives 0, and text that is no number gives NaN, which setTimeout also treats as 0.
 */
const replyDelayMs = Number(params.get('delay') ?? 400);

/**
 * Never rejects and cannot be cancelled, so code waiting on it runs even if the view has gone by
 * then.
 */
const wait = (ms: number) => new Promise(done => setTimeout(done, ms));

interface Person {
  id: string;
  name: string;
  avatar: string;
}

/**
 * Builds rows from a zero-based offset without keeping state. The generation is part of the id, so
 * a refresh changes every key: the first row goes from `1-0` to `2-0`, while its visible number
 * stays 1. Every third row gets an empty avatar, so lists also show the picture widget without a
 * URL.
 */
function page(generation: number, from: number, count: number): Person[] {
  // The count is clipped to what remains: from 90 with 20 asked gives 10 rows. Math.max turns a
  // negative remainder into 0, so an offset past the end gives an empty page.
  return Array.from({length: Math.max(0, Math.min(count, LAST_ROW - from))}, (_, i) => ({
    id: `${generation}-${from + i}`,
    name: `第${generation}批 · 学员 ${from + i + 1}`,
    avatar: (from + i) % 3 === 0 ? '' : new URL(avatarUrl, window.location.href).href,
  }));
}

function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function KitView() {
  const [taps, setTaps] = useState(0);
  // Returns the handler rather than acting itself, so `onTap('x')` during render counts nothing.
  // The updater form makes several taps before a render all count. The dialog buttons do not use
  // it and leave `taps` alone.
  const onTap = (what: string) => () => {
    setTaps(n => n + 1);
    ToastUtil.show(what);
  };
  // Resolves the bundled asset's path against the page's address, giving the widget an absolute
  // URL.
  const goodPicture = new URL(samplePictureUrl, window.location.href).href;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.kit} testID="kit">
      <Section title="GradientButton">
        <GradientButton
          text="我选好了"
          colors={['#FF8981', '#FF5A45']}
          radius={29}
          onPressed={onTap('我选好了')}
          testID="gradient-default"
        />
        <GradientButton
          text="确定更换"
          colors={['#D5D5D5', '#BDBDBD']}
          radius={5}
          onPressed={onTap('确定更换')}
        />
        <View style={styles.smallButton}>
          <GradientButton
            text="报名"
            colors={['#FF8981', '#FF5A45']}
            radius={27}
            height={32}
            fontSize={15}
            margin={0}
            onPressed={onTap('报名')}
          />
        </View>
      </Section>
      <Section title="ImageTextButton · ShareButton · IconTextButton · IconTextAction">
        <View style={styles.row}>
          <ShareButton text="分享" onPressed={onTap('分享')} />
          <ImageTextButton
            normalImage="assets/images/btn_share_wechat.png"
            pressedImage="assets/images/btn_share_wechat.png"
            text="拉票"
            onPressed={onTap('拉票')}
          />
          <IconTextButton
            icon="heart"
            color={MyColors.red_FF5A45}
            text="感谢"
            onPressed={onTap('感谢')}
          />
          <View style={styles.actionBox}>
            <IconTextAction
              icon={<Icon name="help" size={16} color={MyColors.black_666666} />}
              text="榜单规则"
              textStyle={styles.actionText}
              onPressed={onTap('榜单规则')}
            />
          </View>
        </View>
        <Text style={styles.note}>taps: {taps}</Text>
      </Section>
      <Section title="NetCachedImage · NetImageCircle">
        <View style={styles.row}>
          <View style={styles.cell}>
            <NetCachedImage
              url=""
              width={100}
              height={75}
              borderRadius={10}
              placeholder={Constant.PLACE_HOLDER}
              testID="image-empty"
            />
            <Text style={styles.note}>empty URL</Text>
          </View>
          <View style={styles.cell}>
            <NetCachedImage
              url={goodPicture}
              width={100}
              height={75}
              borderRadius={10}
              fit="contain"
              testID="image-good"
            />
            <Text style={styles.note}>cached</Text>
          </View>
          <View style={styles.cell}>
            <NetCachedImage
              url="http://127.0.0.1:9/missing.png"
              width={100}
              height={75}
              borderRadius={10}
              testID="image-failing"
            />
            <Text style={styles.note}>failing</Text>
          </View>
        </View>
        <View style={styles.row}>
          <NetImageCircle size={44} url={new URL(avatarUrl, window.location.href).href} />
          <NetImageCircle size={44} url="" />
          <NetCachedImage
            url=""
            width={44}
            height={44}
            borderRadius={22}
            placeholder={Constant.PLACE_HOLDER_AVATAR}
          />
        </View>
      </Section>
      <Section title="CourseListItemSkeleton · FollowListItemSkeleton">
        <CourseListItemSkeleton />
        <FollowListItemSkeleton />
      </Section>
      <Section title="DialogUtil">
        <View style={styles.row}>
          <View style={styles.fill}>
            <GradientButton
              text="底部弹窗"
              colors={['#FF8981', '#FF5A45']}
              radius={20}
              height={40}
              fontSize={15}
              margin={4}
              onPressed={() =>
                DialogUtil.showBottomDialog(
                  <View style={styles.sheet} testID="rules-sheet">
                    <Text style={styles.sheetTitle}>榜单规则</Text>
                    <Text style={styles.sheetText}>
                      1. 每天可为每位老师感谢一次。{'\n'}2. 榜单每周一零点更新。
                    </Text>
                  </View>,
                )
              }
            />
          </View>
          <View style={styles.fill}>
            <GradientButton
              text="提示框"
              colors={['#D5D5D5', '#BDBDBD']}
              radius={20}
              height={40}
              fontSize={15}
              margin={4}
              onPressed={() =>
                DialogUtil.showAlertDialog({
                  title: '提示',
                  content: '确定退出该群吗？',
                  actions: [
                    {text: '取消'},
                    {text: '确定', onPress: () => ToastUtil.show('已退出')},
                  ],
                })
              }
            />
          </View>
        </View>
      </Section>
      <Section title="EmptyView · PulsingDots">
        <View style={styles.emptyBox}>
          <EmptyView text="暂无数据" image="assets/images/ic_empty_list.png" />
        </View>
        <PulsingDots />
      </Section>
    </ScrollView>
  );
}

/**
 * The testID carries the generation too: after one refresh the first row is `row-2-0`, and
 * `row-1-0` no longer exists.
 */
function Row({person}: {person: Person}) {
  return (
    <Pressable
      style={styles.listRow}
      testID={`row-${person.id}`}
      onPress={() => ToastUtil.show(`点了${person.name}`)}
    >
      <NetImageCircle size={43} url={person.avatar} />
      <Text style={styles.listText}>{person.name}</Text>
    </Pressable>
  );
}

/**
 * Its height of 1 is the extra unit in the `itemHeight` passed by the list and bench views.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Stands in for a paged server. The first page arrives after `firstDelayMs`, a refresh replaces
 * all rows with a new generation, and load-more appends to what is held. Each committed change is
 * copied to window.__gallery. The callers only pass the results on to a list.
 */
function usePagedPeople(firstDelayMs: number) {
  const [rows, setRows] = useState<Person[]>([]);
  // Starts true so that the views do not report an empty list while the first page is still on its
  // way.
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(1);
  const hasMore = rows.length < LAST_ROW;
  // Rows are set before `loading` is cleared. In the other order a render could see no rows and no
  // loading, which is the condition the views use for `empty`.
  useEffect(() => {
    void wait(firstDelayMs).then(() => {
      setRows(page(1, 0, PAGE_SIZE));
      setLoading(false);
    });
  }, [firstDelayMs]);
  // Runs after commit, so a test that reads the new numbers knows that React has already taken the
  // rows in.
  useEffect(() => {
    window.__gallery.rows = rows.length;
    window.__gallery.generation = generation;
  }, [rows, generation]);
  // The returned promise settles only after the new rows are set, so the caller can tell when the
  // refresh is over. The old rows stay in place during the wait, since nothing clears them.
  const onRefresh = useCallback(async () => {
    window.__gallery.refreshes++;
    await wait(replyDelayMs);
    // Kept in a variable because `generation` in this closure does not change after setGeneration;
    // the page below needs the new number.
    const next = generation + 1;
    setGeneration(next);
    setRows(page(next, 0, PAGE_SIZE));
  }, [generation]);
  // The list reports each reach of its end; what is asked is decided here, as the paging does it.
  const onLoadMore = useCallback((): Promise<void> | undefined => {
    // Returns undefined, not a settled promise, when nothing is asked: either all 100 rows are
    // held or a request is still running.
    if (!hasMore || inFlight > 0) return undefined;
    window.__gallery.loadMores++;
    // The increment happens before any waiting, so the guard above already refuses the next call.
    // Here `inFlight` goes from 0 to 1, and 1 is what gets recorded.
    window.__gallery.maxInFlight = Math.max(window.__gallery.maxInFlight, ++inFlight);
    return wait(replyDelayMs).then(() => {
      inFlight--;
      // The offset comes from the rows held when the reply arrives, not when it was asked for:
      // with 20 held, the page starts at 20 and the list grows to 40.
      setRows(current => [...current, ...page(generation, current.length, PAGE_SIZE)]);
    });
  }, [generation, hasMore]);
  return {rows, loading, onRefresh, onLoadMore};
}

function ListView() {
  const {rows, loading, onRefresh, onLoadMore} = usePagedPeople(600);
  return (
    <RefreshList<Person>
      data={rows}
      renderItem={person => <Row person={person} />}
      keyExtractor={person => person.id}
      itemHeight={ROW_HEIGHT + 1}
      loading={loading}
      skeleton={<FollowListItemSkeleton />}
      separator={<Divider />}
      empty={!loading && rows.length === 0}
      emptyView={<EmptyView text="暂未关注任何人" />}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      testID="gallery-list"
    />
  );
}

/**
 * Groups the flat rows into sections again on every render, so paging needs no knowledge of
 * sections. Unlike ListView it passes neither an item height nor an empty view.
 */
function SectionsView() {
  const {rows, loading, onRefresh, onLoadMore} = usePagedPeople(600);
  const sections: ListSection<Person>[] = [];
  const names = ['今天', '昨天', '本周', '上周', '本月'];
  rows.forEach((person, index) => {
    // Fifteen rows per title, so the five names cover indexes 0 to 74 and the rest fall under the
    // fallback title. The first page of 20 makes a section of 15 and one of 5; the next page adds
    // 10 to the second and opens a third with 10.
    const title = names[Math.floor(index / 15)] ?? '更早';
    const last = sections[sections.length - 1];
    // Comparing with the last section is enough because indexes only rise, so equal titles are
    // adjacent. The push changes an array created in this same render, never one from state.
    if (last?.title === title) (last.data as Person[]).push(person);
    else sections.push({title, data: [person]});
  });
  return (
    <SectionedRefreshList<Person>
      sections={sections}
      renderSectionHeader={section => <Text style={styles.sectionHeader}>{section.title}</Text>}
      renderItem={person => <Row person={person} />}
      keyExtractor={person => person.id}
      loading={loading}
      skeleton={<CourseListItemSkeleton />}
      separator={<Divider />}
      empty={!loading && rows.length === 0}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      testID="gallery-sections"
    />
  );
}

// The bench hands a reply over and times the frames until its rows are on screen.
function BenchView() {
  const [rows, setRows] = useState<Person[]>([]);
  const [loading, setLoading] = useState(true);
  // Installs the hook once, after mount, so a test must wait until `reply` exists. The state
  // setters stay the same between renders, which keeps this one closure usable for later replies.
  useEffect(() => {
    window.__gallery.reply = (count: number) => {
      // Marked before the state changes, so a measurement from here includes React's render work.
      performance.mark('reply-arrived');
      // Always generation 1 from offset 0, so a repeated reply yields the same ids. A count above
      // 100 is cut to 100.
      setRows(page(1, 0, count));
      setLoading(false);
    };
  }, []);
  return (
    <RefreshList<Person>
      data={rows}
      renderItem={person => <Row person={person} />}
      keyExtractor={person => person.id}
      itemHeight={ROW_HEIGHT + 1}
      loading={loading}
      skeleton={<FollowListItemSkeleton />}
      separator={<Divider />}
      onRefresh={async () => undefined}
      testID="gallery-bench"
    />
  );
}

/**
 * The keys serve as `?view=` values and as tab labels, and the tabs follow their order. A new view
 * needs only an entry here.
 */
const views: Record<string, () => React.JSX.Element> = {
  kit: KitView,
  list: ListView,
  sections: SectionsView,
  bench: BenchView,
};

function Gallery() {
  // `view` is fixed for the life of the page, so Body is the same component on every render and
  // its state is kept.
  const Body = views[view] ?? KitView;
  // Toasts and dialogs inside the phone, as in the module's own frame.
  return (
    <SafeAreaProvider style={styles.fill}>
      <View style={styles.phone} testID="gallery-phone">
        <ToastHost>
          <DialogHost>
            <View style={styles.bar}>
              {Object.keys(views).map(name => (
                <Pressable
                  key={name}
                  onPress={() => window.location.assign(`?view=${name}`)}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, name === view && styles.tabTextOn]}>{name}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.fill}>
              <Body />
            </View>
          </DialogHost>
        </ToastHost>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The components above refer to this constant but read it only when they render. It must therefore
 * be set before runApplication starts the first render at the end of the module.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  phone: {
    width: 375,
    height: '100%',
    maxHeight: 812,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    height: 44,
    borderBottomWidth: 1,
    borderColor: MyColors.grey_dddddd,
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  tab: {paddingHorizontal: 10, paddingVertical: 8},
  tabText: {color: MyColors.black_999999, fontSize: 14},
  tabTextOn: {color: '#FF5722', fontWeight: '600'},
  kit: {paddingBottom: 40},
  section: {paddingVertical: 12, borderBottomWidth: 8, borderColor: MyColors.grey_F7F7F7},
  sectionTitle: {
    fontSize: 12,
    color: MyColors.black_999999,
    paddingHorizontal: 16,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  cell: {alignItems: 'center'},
  smallButton: {width: 88, alignSelf: 'center', marginVertical: 6},
  note: {fontSize: 12, color: MyColors.black_999999, textAlign: 'center', marginTop: 4},
  actionBox: {height: 44},
  actionText: {fontSize: 14, color: MyColors.black_666666},
  emptyBox: {height: 200},
  sheet: {padding: 20, paddingBottom: 32},
  sheetTitle: {
    fontSize: 18,
    fontWeight: '500',
    color: MyColors.black_333333,
    textAlign: 'center',
    marginBottom: 12,
  },
  sheetText: {fontSize: 14, color: MyColors.black_666666, lineHeight: 22},
  listRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  listText: {marginLeft: 12, fontSize: 15, color: MyColors.black_333333},
  divider: {height: 1, backgroundColor: MyColors.white_f2f2f2},
  sectionHeader: {
    fontSize: 18,
    fontWeight: '500',
    color: MyColors.black_2b2b2b,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});

AppRegistry.registerComponent('Gallery', () => Gallery);
// The name must match the one registered just above, and the page must already contain an element
// with id `root`.
AppRegistry.runApplication('Gallery', {rootTag: document.getElementById('root')});
