/*
 * Checks the parsing of group details and member pages, mostly by breaking one field of a valid
 * record and expecting the whole reply to fail. Two fixtures supply the valid records, and each
 * test spreads its change over a copy, so the fixtures stay intact for the others.
 */
import {Data, GroupDetailInfoModel, isAvoidDisturb} from '../group_detail_info_model';
import {MemberItem, MemberListModel, TileType} from '../member_list_model';

/**
 * Holds all twelve keys a member has, so it also serves the round trip below. Here msgFlag is
 * text.
 */
const member = {
  account: '10002',
  bizRole: 0,
  faceUrl: 'http://x/a.png',
  joinTime: 1,
  lastSendMsgTime: 2,
  msgFlag: '0',
  nameCard: '',
  nickName: '甲',
  msgSeq: 7,
  role: 1,
  isAddMember: 0,
  isChecked: false,
};

/**
 * Here msgFlag is a number, unlike the member's.
 */
const group = {
  faceUrl: 'http://x/g.png',
  groupId: '900001',
  groupName: '群',
  introduction: '',
  memberCnt: 10000,
  maxMemCnt: 20000,
  bizMaxMemCnt: 20000,
  notification: '公告',
  msgFlag: 2,
  role: 2,
};

describe('the group records type "msgFlag" differently', () => {
  it('a member whose msgFlag is a number fails the whole page', () => {
    // The first member is valid, so one bad record is enough to lose the page. The pattern
    // requires the error to mention the offending key.
    expect(() => MemberListModel.fromJson({data: [member, {...member, msgFlag: 0}]})).toThrow(
      /msgFlag/,
    );
  });

  it('a group whose msgFlag is text fails the reply', () => {
    expect(() => GroupDetailInfoModel.fromJson({data: {...group, msgFlag: '2'}})).toThrow(
      /msgFlag/,
    );
  });

  it.each([
    ['role as text', {role: '1'}],
    ['msgSeq as text', {msgSeq: '7'}],
    ['account as a number', {account: 10002}],
    ['isChecked as a number', {isChecked: 0}],
  ])('a member with %s fails', (_what, change) => {
    expect(() => MemberListModel.fromJson({data: [{...member, ...change}]})).toThrow();
  });

  // 1e300 has no fractional part, so a plain whole-number test would accept it; it fails for lying
  // beyond the range where doubles hold integers exactly.
  it.each([
    ['memberCnt as text', {memberCnt: '3'}],
    ['memberCnt beyond the exact integers', {memberCnt: 1e300}],
    ['role as a fraction', {role: 1.5}],
    ['groupId as a number', {groupId: 900001}],
  ])('a group with %s fails', (_what, change) => {
    expect(() => GroupDetailInfoModel.fromJson({data: {...group, ...change}})).toThrow();
  });

  it('"data" that is not an object, or a page that is not a list, fails', () => {
    // An array is an object to typeof, so this case needs a check of its own.
    expect(() => GroupDetailInfoModel.fromJson({data: []})).toThrow();
    expect(() => MemberListModel.fromJson({data: {}})).toThrow();
  });
});

describe('MemberListModel', () => {
  it('an empty array gives an empty list, an absent "data" no list', () => {
    // Callers can tell an empty page from a reply without one: the first is [], the second
    // undefined.
    expect(MemberListModel.fromJson({data: []}).data).toEqual([]);
    expect(MemberListModel.fromJson({state: {code: '0'}}).data).toBeUndefined();
  });

  it('writes all twelve keys back', () => {
    const json = MemberListModel.fromJson({data: [member]}).toJson();
    expect(json).toEqual({data: [member]});
  });

  it('keeps absent keys absent when read from JSON', () => {
    const item = MemberItem.fromJson({account: 'a'});
    expect(item.nickName).toBeUndefined();
    expect(item.role).toBeUndefined();
    expect(item.toJson()).toEqual({account: 'a'});
  });

  it('a member built in code has empty texts, zeros, tile type 0 and no tick', () => {
    // The constructor fills in defaults, unlike fromJson in the test above, which leaves missing
    // keys undefined.
    const item = new MemberItem();
    expect(item.toJson()).toEqual({
      account: '',
      bizRole: 0,
      faceUrl: '',
      joinTime: 0,
      lastSendMsgTime: 0,
      msgFlag: '',
      nameCard: '',
      nickName: '',
      msgSeq: 0,
      role: 0,
      isAddMember: 0,
      isChecked: false,
    });
    // The tile's kind travels in isAddMember, where 0 is the value of a member built without
    // arguments.
    expect(MemberItem.tile(TileType.DELETE).isAddMember).toBe(2);
  });
});

describe('GroupDetailInfoModel', () => {
  it('reads the group and writes it back', () => {
    const model = GroupDetailInfoModel.fromJson({state: {code: '0'}, data: group});
    expect(model.data).toBeInstanceOf(Data);
    // The reply's state is not written back; only data is.
    expect(model.toJson()).toEqual({data: group});
  });

  it('has no Data without "data"', () => {
    expect(GroupDetailInfoModel.fromJson({}).data).toBeUndefined();
  });

  // The flag is compared for equality, not as a threshold: 3 is off just like 0, 1 and a missing
  // flag.
  it.each([
    [2, true],
    [0, false],
    [1, false],
    [3, false],
    [undefined, false],
  ])('msgFlag %p means do not disturb: %p', (flag, on) => {
    expect(isAvoidDisturb(flag)).toBe(on);
  });
});
