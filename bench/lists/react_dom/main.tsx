// The limit of the list bench: the member rows written in react-dom alone, with the module's
// page size, look-ahead, window rule and picture fade, asking the same demo service.
import React, {memo, useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {createRoot} from 'react-dom/client';

import {nextRowWindow, type RowWindow} from '../../../src/widgets/refresh_list/row_window';

/**
 * Must end in a slash, because memberPage joins its path straight onto it.
 */
declare const __SERVICE__: string;

/**
 * Rows are placed, and the content height computed, from this number; nothing is measured, so the
 * drawn height has to match it.
 */
const ROW = 65;
const PAGE = 20;
const params = new URLSearchParams(location.search);
/**
 * A missing, zero or non-numeric height gives NaN or 0 here and falls back to 667.
 */
const HEIGHT = Number(params.get('height')) || 667;
/** The module's look-ahead: the next page is asked while the end is two viewports away. */
const END_AHEAD_VIEWPORTS = 2;

/**
 * With a 667 px viewport, 20 rows make 1300 px, leaving 633 below the view, within the 1334
 * allowed; 40 rows leave 1933, so the end comes into reach only at offset 599.
 */
const endInReach = ({
  offset,
  visible,
  content,
}: {
  offset: number;
  visible: number;
  content: number;
}) => visible > 0 && content > 0 && content - (offset + visible) <= END_AHEAD_VIEWPORTS * visible;

interface Member {
  account?: string;
  nickName?: string;
  faceUrl?: string;
  role?: number;
  msgSeq?: number;
}

async function memberPage(seqno: number | undefined): Promise<Member[]> {
  const form = new FormData();
  form.append('sessionId', 'demo-session-10001');
  form.append('userId', '10001');
  form.append('appSign', 'lanshanxuetang');
  form.append('groupId', '900001');
  form.append('limit', String(PAGE));
  // Left out for the first page; later pages pass the msgSeq of the last row received.
  if (seqno !== undefined) form.append('seqno', String(seqno));
  const reply = await fetch(`${__SERVICE__}im/group/api/memberList`, {method: 'POST', body: form});
  const body = (await reply.json()) as {data?: Member[]};
  // A reply without data counts as an empty page, which ask takes as the end of the list.
  return body.data ?? [];
}

function Avatar({url}: {url: string | undefined}): React.JSX.Element {
  // Kept per mounted row, so a picture scrolled out of the window and back starts unshown until it
  // loads again.
  const [shown, setShown] = useState(false);
  return (
    <div className="avatar">
      {url ? (
        <img
          src={url}
          alt=""
          className={shown ? 'shown' : undefined}
          onLoad={() => setShown(true)}
        />
      ) : null}
    </div>
  );
}

const BADGES: Record<number, [string, string]> = {1: ['群主', '#8397FF'], 2: ['管理员', '#FFA029']};

/**
 * Appending a page keeps the existing member objects, so rows already mounted skip their redraw.
 */
const Row = memo(function Row({member, index}: {member: Member; index: number}) {
  const badge = member.role === undefined ? undefined : BADGES[member.role];
  return (
    <div className="slot" style={{top: index * ROW}}>
      <div className="row" data-testid="member-row">
        <Avatar url={member.faceUrl} />
        <div className="name-line">
          <span className="name">{member.nickName ?? ''}</span>
          {badge ? (
            <span className="badge" style={{backgroundColor: badge[1]}}>
              {badge[0]}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});

function List(): React.JSX.Element {
  const [members, setMembers] = useState<Member[]>([]);
  const [win, setWin] = useState<RowWindow>(() =>
    nextRowWindow(null, {offset: 0, viewport: HEIGHT, rowHeight: ROW, direction: 0}),
  );
  const [out, setOut] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  // Paging state that callbacks read and write at once, without a render; only `out` is mirrored
  // in React state, for the footer.
  const state = useRef({
    out: false,
    ended: false,
    count: 0,
    last: 0,
    inReach: false,
    seq: undefined as number | undefined,
  });

  const ask = useCallback(() => {
    const s = state.current;
    // One request at a time, and none after an empty page.
    if (s.out || s.ended) return;
    s.out = true;
    setOut(true);
    void memberPage(s.seq).then(page => {
      s.out = false;
      if (!page.length) s.ended = true;
      else s.seq = page[page.length - 1]!.msgSeq;
      setOut(false);
      setMembers(current => [...current, ...page]);
    });
  }, []);

  const look = useCallback(() => {
    const element = listRef.current;
    if (!element) return;
    const s = state.current;
    const inReach = endInReach({
      offset: element.scrollTop,
      visible: element.clientHeight,
      content: element.scrollHeight,
    });
    // Asking normally needs the end to come newly into reach. If a page is too short to push it
    // out again, as 20 rows are at 667 px, the changed count allows the next ask.
    const grew = s.count > 0 && s.count !== s.last;
    if (inReach && (!s.inReach || grew)) ask();
    s.inReach = inReach;
    s.last = s.count;
  }, [ask]);

  useEffect(() => {
    void memberPage(undefined).then(page => {
      state.current.seq = page[page.length - 1]?.msgSeq;
      setMembers(page);
    });
  }, []);
  // A layout effect, so the count is current before the passive effect below calls look in the
  // same commit.
  useLayoutEffect(() => {
    state.current.count = members.length;
  }, [members]);
  // Runs after every render, since new rows change the content height without a scroll event.
  useEffect(() => look());

  useEffect(() => {
    const element = listRef.current!;
    let last = element.scrollTop;
    let frame = 0;
    const run = () => {
      frame = 0;
      const top = element.scrollTop;
      const direction = Math.sign(top - last);
      last = top;
      setWin(current =>
        nextRowWindow(current, {offset: top, viewport: HEIGHT, rowHeight: ROW, direction}),
      );
      look();
    };
    const onScroll = () => {
      // Scroll events within one frame share a single run, which clears the handle so that the
      // next event can schedule again.
      if (!frame) frame = requestAnimationFrame(run);
    };
    element.addEventListener('scroll', onScroll, {passive: true});
    return () => element.removeEventListener('scroll', onScroll);
  }, [look]);

  // Keeps the window's size but slides it back inside the loaded rows: a window of 10 to 30 over
  // 25 members becomes 5 to 25, and no members gives no rows.
  const span = Math.max(1, win.last - win.first);
  const first = Math.max(0, Math.min(win.first, members.length - span));
  const last = Math.min(first + span, members.length);
  const rows: React.JSX.Element[] = [];
  for (let index = first; index < last; index++)
    rows.push(
      <Row
        key={`${members[index]!.account ?? ''}-${index}`}
        member={members[index]!}
        index={index}
      />,
    );
  return (
    <div id="list" ref={listRef} data-testid="group-member-list" style={{height: HEIGHT}}>
      <div className="rows" style={{height: members.length * ROW}}>
        {rows}
      </div>
      {out ? <div className="footer" data-testid="load-more-indicator" /> : null}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
