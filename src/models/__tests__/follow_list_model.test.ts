/*
 * Checks how a follow list is read from a server reply, written back and copied, and which
 * relations count as following. Reading is strict about types but lenient about absent keys: a
 * wrongly typed value throws, while a missing one stays undefined or takes a default.
 */
import {FollowItem, FollowListModel, isFollowing} from '../follow_list_model';

describe('FollowListModel', () => {
  it('reads the items in order and keeps absent keys absent', () => {
    const model = FollowListModel.fromJson({
      state: {code: '0'},
      data: [
        {userId: '10002', seqno: 7, nickName: '甲', relation: 'both', userType: 1},
        {userId: '10003', seqno: 9},
      ],
    });
    expect(model.data?.map(item => item.userId)).toEqual(['10002', '10003']);
    // This item has only userId and seqno, so it shows what absence gives: no signature, but false
    // for both flags.
    const second = model.data![1]!;
    expect(second.signature).toBeUndefined();
    expect(second.isCheck).toBe(false);
    expect(second.isTeacher).toBe(false);
    expect(model.data![0]!.isTeacher).toBe(true);
  });

  it('has no list when the body has no "data"', () => {
    expect(FollowListModel.fromJson({state: {code: '500'}}).data).toBeUndefined();
  });

  it.each([
    ['a number for userId', {userId: 10002, seqno: 1}],
    ['a text for seqno', {userId: '10002', seqno: '1'}],
    ['a number for relation', {userId: '10002', seqno: 1, relation: 1}],
  ])('fails the whole answer on %s', (_what, item) => {
    // A valid item comes first, so the throw shows that one bad item rejects the whole list rather
    // than being skipped.
    expect(() => FollowListModel.fromJson({data: [{userId: 'a', seqno: 1}, item]})).toThrow();
  });

  it('fails when "data" is not a list', () => {
    expect(() => FollowListModel.fromJson({data: {}})).toThrow();
  });

  it('round-trips through toJson', () => {
    // The empty signature and the 0 in userType must survive; a truthiness test while writing
    // would drop them.
    const json = {
      avatar: 'a',
      nickName: 'n',
      relation: 'follow',
      signature: '',
      userId: 'u',
      seqno: 3,
      isCheck: true,
      userType: 0,
    };
    expect(FollowItem.fromJson(json).toJson()).toEqual(json);
  });

  it('copies an item with a new relation', () => {
    const item = FollowItem.fromJson({userId: 'u', seqno: 1, relation: 'follow'});
    const copy = item.withRelation('both');
    expect(copy.relation).toBe('both');
    // The original must keep its relation, since withRelation returns a new item instead of
    // changing the old one.
    expect(item.relation).toBe('follow');
  });
});

describe('isFollowing', () => {
  it.each([
    ['follow', true],
    ['both', true],
    ['none', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (relation, expected) => {
    expect(isFollowing(relation)).toBe(expected);
  });
});
