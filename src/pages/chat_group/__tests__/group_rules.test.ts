/*
 * Pins the list rules of the group pages: badges, the settings preview, owner placement, who may
 * be removed, the administrator tiles and the ticked ids. Members are built through
 * MemberItem.fromJson and results are mostly compared as account strings, so a failure shows a
 * wrong order as well as a wrong choice. No case renders a component or waits for a reply.
 */
import {MemberItem, TileType} from '#/models/member_list_model';

import {
  adminRow,
  freeAdminPlaces,
  joinIds,
  placeOwnersFirst,
  previewMembers,
  removableMembers,
  roleBadge,
  shownPreview,
  toggleSelected,
} from '../group_rules';

function m(account: string, role = 0, msgSeq = 0): MemberItem {
  return MemberItem.fromJson({account, role, msgSeq});
}

/** n ordinary members "m0".."m<n-1>", with the owner "owner" at `ownerAt`. */
function page(n: number, ownerAt?: number): MemberItem[] {
  // The owner replaces the member of that index instead of being inserted: page(3, 2) is m0, m1,
  // owner, with no m2.
  return Array.from({length: n}, (_, i) => (i === ownerAt ? m('owner', 2) : m(`m${i}`)));
}

const accounts = (members: readonly MemberItem[]) => members.map(member => member.account);

describe('roleBadge', () => {
  it.each([
    [0, null],
    [1, {text: '管理员', color: '#FFA029'}],
    [2, {text: '群主', color: '#8397FF'}],
    [3, null],
    [-1, null],
    [undefined, null],
  ])('role %p', (role, badge) => {
    expect(roleBadge(role)).toEqual(badge);
  });
});

describe('the settings preview', () => {
  it('3 members: all of them, the owner first wherever it stood', () => {
    expect(accounts(shownPreview(previewMembers(page(3, 2))!))).toEqual(['owner', 'm0', 'm1']);
  });

  // Index 5 is the sixth place, one past the five shown, so the search for an owner has to reach
  // further than the drawn tiles. Moving the owner to the front pushes m4 off the end.
  it('10 members with the owner at index 5: the owner, then members 0 to 3', () => {
    expect(accounts(shownPreview(previewMembers(page(10, 5))!))).toEqual([
      'owner',
      'm0',
      'm1',
      'm2',
      'm3',
    ]);
  });

  // Index 7 lies beyond the part that is searched, so the owner is neither moved nor shown.
  it('10 members with the owner at index 7: members 0 to 4, no owner', () => {
    expect(accounts(shownPreview(previewMembers(page(10, 7))!))).toEqual([
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
  });

  // Each owner met is moved to the very front: o1 gives o1, a; then o2 gives o2, o1, a.
  it('several owners end in reverse order of arrival at the front', () => {
    expect(accounts(previewMembers([m('a'), m('o1', 2), m('o2', 2)])!)).toEqual(['o2', 'o1', 'a']);
  });

  it('an empty or absent page keeps the preview (null)', () => {
    expect(previewMembers([])).toBeNull();
    expect(previewMembers(undefined)).toBeNull();
  });
});

describe('placeOwnersFirst', () => {
  it('a page of 20 with the owner in the middle: the owner, then the 19 in server order', () => {
    const shown = placeOwnersFirst([], page(20, 9));
    expect(shown[0]?.account).toBe('owner');
    // The owner took the place of m9, so the expected rest is a plain page without index 9.
    expect(accounts(shown.slice(1))).toEqual(accounts(page(20).filter((_, i) => i !== 9)));
  });

  it('an owner on a later page goes before everything already shown', () => {
    const first = placeOwnersFirst([], page(3));
    expect(accounts(placeOwnersFirst(first, [m('x'), m('owner', 2)]))).toEqual([
      'owner',
      'm0',
      'm1',
      'm2',
      'x',
    ]);
  });
});

describe('removableMembers', () => {
  const members = [m('owner', 2), m('admin', 1), m('plain', 0), m('odd', 7)];
  // The unknown role 7 is offered to the owner alone. Viewers with role 0 or none get the same
  // list as an administrator.
  it.each([
    [2, ['admin', 'plain', 'odd']],
    [1, ['plain']],
    [0, ['plain']],
    [undefined, ['plain']],
  ])('viewer role %p may remove %p', (role, expected) => {
    expect(accounts(removableMembers(members, role))).toEqual(expected);
  });
});

describe('adminRow', () => {
  // A tile without isAddMember counts as an administrator and is shown by its account.
  const types = (tiles: readonly MemberItem[]) =>
    tiles.map(tile =>
      (tile.isAddMember ?? TileType.ADMIN) === TileType.ADMIN
        ? tile.account
        : tile.isAddMember === TileType.ADD
          ? '+'
          : '-',
    );
  const withAdmins = (n: number) => [
    m('owner', 2),
    ...Array.from({length: n}, (_, i) => m(`a${i}`, 1)),
    m('plain'),
  ];

  // At most three administrators are drawn, while adminCount keeps the full number: 5
  // administrators give three tiles and a count of 5. The add tile goes once three are reached,
  // and the remove tile is absent at none.
  it.each([
    [0, ['+'], 0],
    [1, ['a0', '+', '-'], 1],
    [2, ['a0', 'a1', '+', '-'], 2],
    [3, ['a0', 'a1', 'a2', '-'], 3],
    [5, ['a0', 'a1', 'a2', '-'], 5],
  ])('%p administrators', (n, expected, count) => {
    const row = adminRow(withAdmins(n));
    expect(types(row.tiles)).toEqual(expected);
    expect(row.adminCount).toBe(count);
  });

  it('a reply without members is a single add tile', () => {
    expect(types(adminRow(undefined).tiles)).toEqual(['+']);
    expect(types(adminRow([]).tiles)).toEqual(['+']);
  });
});

describe('selection', () => {
  it('keeps the order of ticking and drops an unticked id', () => {
    let selected: string[] = [];
    // The list grows c; c,a; c,a,b; then shrinks to c,b. Ticking a again appends it, so it does
    // not regain its old place.
    for (const [id, ticked] of [
      ['c', true],
      ['a', true],
      ['b', true],
      ['a', false],
      ['a', true],
    ] as const) {
      selected = toggleSelected(selected, id, ticked);
    }
    expect(joinIds(selected)).toBe('c,b,a');
  });

  it('one id is sent alone, with no comma', () => {
    expect(joinIds(['10002'])).toBe('10002');
  });

  // The places left are 3 minus the count, held at zero: 5 administrators leave 0, not -2.
  it.each([
    [0, 3],
    [1, 2],
    [3, 0],
    [5, 0],
  ])('%p administrators leave %p free places', (count, free) => {
    expect(freeAdminPlaces(count)).toBe(free);
  });
});
