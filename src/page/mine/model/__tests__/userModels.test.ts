/*
 * Pins how these models turn JSON text into typed objects and back: which keys are written and in
 * what order, what an absent or null value becomes, and which types are refused. Replies are
 * literal texts put through parseJson and a model's reader; the round trips go out again through
 * toJsonText.
 */
import { parseJson, toJsonText } from '@/network/response/base/json';
import { JsonTypeError } from '@/network/response/base/model';
import { UserIndustryConfigResp } from '../UserIndustryConfigResp';
import { UserInfo, UserInfoResp } from '../UserInfoResp';
import { UserStatisticsData, UserStatisticsResp } from '../UserStatisticsResp';

const USER_KEYS = [
  'id', 'uuid', 'username', 'mobile', 'nickname', 'sex', 'birthday', 'head_pic_id', 'head_pic_url',
  'user_no', 'industry_type', 'email', 'role_type', 'industry_type_exp', 'final_name', 'final_head', 'token',
];

describe('UserInfo', () => {
  it('reads a reply holding only "id" and writes all 17 keys, 16 of them null', () => {
    const r = new UserInfoResp().parseFromMap(parseJson('{"code":0,"message":"","rid":"r","data":{"id":7}}'));
    expect(r).toBeInstanceOf(UserInfoResp);
    expect(r.data).toBeInstanceOf(UserInfo);
    const map = r.data!.toJson();
    expect(Object.keys(map)).toEqual(USER_KEYS);
    expect(map.id).toBe(7);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(16);
  });

  it('stores as compact text, non-ASCII as it is, and reads that text back', () => {
    const u = new UserInfo();
    // 2^53 + 1, the first whole number a double cannot hold: as a plain number it would round to
    // 9007199254740992, so the bigint proves that no digit is lost either way.
    u.id = 9007199254740993n;
    u.nickname = '碳"友"';
    u.token = '';
    const text = toJsonText(u);
    expect(text.startsWith('{"id":9007199254740993,"uuid":null,')).toBe(true);
    expect(text).toContain('"nickname":"碳\\"友\\""');
    // An empty text is written as "" and stays distinct from the null of a field never set.
    expect(text.endsWith(',"final_head":null,"token":""}')).toBe(true);
    expect(text).not.toMatch(/\s/);
    const back = UserInfo.fromJson(parseJson(text));
    expect(back.toJson()).toEqual(u.toJson());
  });

  // Nothing is coerced. Even 7.0 is refused for a whole number, so parseJson has to keep it apart
  // from 7, which JSON.parse would not do.
  it.each([
    ['an "id" sent as a numeric text', '{"id":"7"}'],
    ['an "id" sent as a real', '{"id":7.0}'],
    ['a "mobile" sent as a number', '{"mobile":13800000000}'],
    ['a "sex" sent as a truth value', '{"sex":true}'],
  ])('fails on %s', (_name, data) => {
    expect(() => UserInfoResp.fromJson(parseJson(`{"code":0,"data":${data}}`))).toThrow(JsonTypeError);
  });
});

describe('UserStatisticsData', () => {
  it('writes "collect_num" then "view_num" and reads them back', () => {
    const r = UserStatisticsResp.fromJson(parseJson('{"code":0,"data":{"view_num":3,"collect_num":12}}'));
    const text = toJsonText(r.data);
    expect(text).toBe('{"collect_num":12,"view_num":3}');
    expect(UserStatisticsData.fromJson(parseJson(text)).toJson()).toEqual({ collect_num: 12, view_num: 3 });
  });

  it('fails on a "collect_num" of 1.0', () => {
    // The expected text is the path from the reply class down to the field, which tells where in a
    // nested reply the wrong value was.
    expect(() => UserStatisticsResp.fromJson(parseJson('{"code":0,"data":{"collect_num":1.0}}'))).toThrow(
      'UserStatisticsResp.data.collect_num',
    );
  });
});

describe('UserIndustryConfigResp', () => {
  // An empty list and a null stay distinguishable: [] is kept as a list, null is read as
  // undefined.
  it.each([
    ['an empty array', '[]', []],
    ['null', 'null', undefined],
  ])('reads %s as "data"', (_name, data, expected) => {
    expect(UserIndustryConfigResp.fromJson(parseJson(`{"code":0,"data":${data}}`)).data).toEqual(expected);
  });

  it('leaves "isSelect" empty when the reply has none, and keeps the mark the sheet sets', () => {
    const r = UserIndustryConfigResp.fromJson(parseJson('{"code":0,"data":[{"type":1,"name":"能源"},{"type":2,"name":"化工","isSelect":true}]}'));
    const [a, b] = r.data!;
    expect([a.type, a.name, a.isSelect]).toEqual([1, '能源', undefined]);
    expect(b.isSelect).toBe(true);
    // The mark is an ordinary model field, so once set by hand it is written out like one that
    // came with the reply.
    a.isSelect = true;
    expect(toJsonText(a)).toBe('{"type":1,"name":"能源","isSelect":true}');
  });
});
