/*
 * Holds the host channel's JSON schema against its TypeScript types, so that the two cannot drift
 * apart unnoticed. Sample calls tie them together: the type checker judges each sample at compile
 * time and Ajv judges the same value at run time, and both must agree. Answers have no such tie to
 * the types; they are checked with hand-picked values.
 */
import Ajv2020 from 'ajv/dist/2020';

import {type HostMethodName, type HostMethods, isFireAndForgetMethod} from '../host_channel.types';

/**
 * The cast states the script's shape by hand; the type checker does not compare it with what the
 * script returns.
 */
const {hostChannelSchema} = require('../../../scripts/host_channel_schema') as {
  hostChannelSchema: () => {'x-methods': Record<string, {awaited: boolean}>} & object;
};

const schema = hostChannelSchema();
const ajv = new Ajv2020({allErrors: true});
// Ajv's strict mode throws on keywords it does not know, so the schema's own ones have to be
// registered before it is compiled.
ajv.addVocabulary(['x-awaited', 'x-methods', 'x-channel']);
/**
 * Compiling also registers the schema under its id, which the `$ref` lookups of answerValid rely
 * on.
 */
const validateCall = ajv.compile(schema);
const answerValid = (method: HostMethodName, answer: unknown) =>
  ajv.validate({$ref: `host-channel.schema.json#/$defs/answer_${method}`}, answer);

/** Calls the types accept, at least one per method: the type checker sees to it. */
const accepted: {[K in HostMethodName]: HostMethods[K]['args'][]} = {
  get_user_info: [null],
  get_channel: [null],
  wechat_share_tool: [
    {shareType: 'share_app', title: 't', desc: 'd', imgUrl: 'i'},
    {shareType: 'share_teacher', postCode: 'p', lecCode: 'l', name: 'n', avatar: 'a'},
  ],
  study_card_share: [{imagePath: '/tmp/报告截图.png'}],
  personal_page: [
    {lecCode: 'T1', userId: null},
    {lecCode: null, userId: '9'},
  ],
  jump_play_room: [
    {teacherCode: 'T1', roomId: 7, roomStatus: 1, from: 'study_history'},
    {teacherCode: 'T1', roomId: null, roomStatus: null, from: 'famousTeacherList'},
  ],
  course_table: [null],
  report_problem: [null],
  jump_sku_course: [null],
  jump_homePage: [null],
  gotoBack: [null],
  avoidDisturb: [{groupId: 'g', notifyType: 2}],
  update_profile_background: [{bizKey: 0, url: 'http://a/b.png'}],
  on_follow_changed: [{clickFollow: true, relation: '1'}],
  upload_image_file: [{imagePath: '/tmp/a.png'}],
  on_userInfo_changed: [{avatar: 'http://a/1.png', nickname: '林小杉', signature: null}],
};

function call<K extends HostMethodName>(method: K, args: HostMethods[K]['args']) {
  return {method, args};
}

describe('host channel schema', () => {
  it('has every method of the types, and only those, awaited as the module awaits it', () => {
    const methods = schema['x-methods'];
    // Types are gone at run time, so the keys of `accepted`, which must cover HostMethodName
    // exactly, stand in for them. Sorting leaves the order of declaration out of it.
    expect(Object.keys(methods).sort()).toEqual(Object.keys(accepted).sort());
    for (const [name, {awaited}] of Object.entries(methods)) {
      // A method counts as awaited exactly when it is not fire-and-forget. The name sits on both
      // sides so that a failure shows which method disagrees.
      expect([name, awaited]).toEqual([name, !isFireAndForgetMethod(name)]);
    }
  });

  it('accepts every call that the types accept', () => {
    for (const [method, list] of Object.entries(accepted)) {
      for (const args of list) {
        expect([method, args, validateCall({method, args})]).toEqual([method, args, true]);
      }
    }
  });

  it('refuses the calls that the types refuse', () => {
    const refused = [
      // @ts-expect-error a key present with no value must be there
      call('personal_page', {lecCode: 'T1'}),
      // @ts-expect-error no such share type
      call('wechat_share_tool', {shareType: 'share_x', title: 't', desc: 'd', imgUrl: 'i'}),
      // @ts-expect-error the teacher share has no title
      call('wechat_share_tool', {shareType: 'share_teacher', title: 't'}),
      // @ts-expect-error notifyType is a number
      call('avoidDisturb', {groupId: 'g', notifyType: '2'}),
      // @ts-expect-error no argument map
      call('gotoBack', {}),
      // @ts-expect-error no other keys
      call('study_card_share', {imagePath: '/a.png', extra: 1}),
      // @ts-expect-error a truth value
      call('on_follow_changed', {clickFollow: 'yes', relation: '1'}),
      // @ts-expect-error no such method
      call('open_everything', null),
    ];
    // Pairing each call with its verdict makes a failure print the call that was wrongly accepted.
    for (const wrong of refused) expect([wrong, validateCall(wrong)]).toEqual([wrong, false]);
  });

  it('describes the answers the module reads', () => {
    expect(answerValid('upload_image_file', 'http://a/up.png')).toBe(true);
    expect(answerValid('upload_image_file', null)).toBe(true);
    expect(answerValid('upload_image_file', 42)).toBe(false);
    expect(answerValid('get_user_info', '{"userId":"1"}')).toBe(true);
    // The answer is JSON text, so an object with the same content is refused.
    expect(answerValid('get_user_info', {userId: '1'})).toBe(false);
    // A null deviceId and an unknown key both pass; the next check shows that a numeric channel
    // does not.
    expect(answerValid('get_channel', {channel: 'huawei', deviceId: null, more: 1})).toBe(true);
    expect(answerValid('get_channel', {channel: 3})).toBe(false);
    expect(answerValid('gotoBack', {anything: true})).toBe(true);
  });

  it('describes the user inside the JSON text of get_user_info', () => {
    // The valid base record: each check below changes one thing, so a refusal has one possible
    // cause.
    const user = {sessionId: 's', userId: '10001', nickname: '林小杉', sno: 'LS1', avatar: 'a'};
    const content = (value: unknown) =>
      ajv.validate(
        {$ref: 'host-channel.schema.json#/$defs/answer_get_user_info/contentSchema'},
        value,
      );
    expect(content(user)).toBe(true);
    expect(content({...user, more: 1})).toBe(true);
    // The id must be text: "10001" passes above, the number 10001 fails.
    expect(content({...user, userId: 10001})).toBe(false);
    // Copies the user without `sno`, which shows that the key is required.
    const {sno: _sno, ...withoutSno} = user;
    expect(content(withoutSno)).toBe(false);
  });
});
