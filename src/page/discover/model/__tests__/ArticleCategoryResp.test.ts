/*
 * Checks that the category reply survives being written to text and read again, and that a copy
 * lacking its list can still be read.
 */
import { parseJson, toJsonText } from '@/network/response/base/json';
import { ArticleCategoryData, ArticleCategoryResp } from '../ArticleCategoryResp';

describe('ArticleCategoryResp', () => {
  // The first category leaves out `type_exp` on purpose: the writer must fill the gap with null,
  // so that both entries carry the same four keys in declared order.
  it('writes a reply with two categories and reads the text back with all four keys each', () => {
    const reply = '{"code":0,"message":"成功","rid":"r1","data":[{"id":1,"type":1,"category_name":"要闻"},{"id":2,"type":1,"category_name":"政策","type_exp":"资讯"}]}';
    const stored = toJsonText(ArticleCategoryResp.fromJson(parseJson(reply)));
    expect(stored).toBe(
      '{"code":0,"message":"成功","rid":"r1","data":[{"id":1,"type":1,"category_name":"要闻","type_exp":null},{"id":2,"type":1,"category_name":"政策","type_exp":"资讯"}]}',
    );
    const back = ArticleCategoryResp.fromJson(parseJson(stored));
    expect(back.data).toHaveLength(2);
    expect(back.data![1]).toBeInstanceOf(ArticleCategoryData);
    expect(back.data!.map((c) => Object.keys(c.toJson()))).toEqual([
      ['id', 'type', 'category_name', 'type_exp'],
      ['id', 'type', 'category_name', 'type_exp'],
    ]);
    // Writing the reread reply gives identical text, so repeated storing does not alter the copy.
    expect(toJsonText(back)).toBe(stored);
  });

  it('reads a stored copy without "data" as a reply with empty data', () => {
    const back = ArticleCategoryResp.fromJson(parseJson('{"code":0,"message":"","rid":""}'));
    expect(back.code).toBe(0);
    // A missing list stays undefined rather than becoming `[]`.
    expect(back.data).toBeUndefined();
  });
});
