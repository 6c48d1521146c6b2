/*
 * Checks that the development log masks tokens, passwords and mobile numbers in values and
 * addresses, and leaves the rest unchanged. The table feeds one secret and one number through many
 * shapes of data, since a shape the masking did not walk into would print them.
 */
import { JsonNumber, parseJson } from '@/network/response/base/json';
import { logJson, REDACTED, redact, redactUrl } from '@/util/devLog';

const SECRET = 'tok-secret';
const MOBILE = '13800138000';

class Reply {
  code = 0;
  token = SECRET;
}

/**
 * The token appears only in what toJson returns, so masking the instance's own fields would miss
 * it.
 */
class UserRecord {
  toJson() {
    return { id: 7, token: SECRET };
  }
}

/**
 * Wraps the token in the given number of "data" maps: nested(3) is data > data > data > token.
 */
function nested(levels: number): Record<string, unknown> {
  let v: Record<string, unknown> = { token: SECRET };
  for (let i = 0; i < levels; i++) v = { data: v };
  return v;
}

const cyclic: Record<string, unknown> = { token: SECRET };
// A walk without a limit or a check for repeats would never end on this map.
cyclic.self = cyclic;

const withoutPrototype = Object.assign(Object.create(null) as object, { data: { token: SECRET } });

describe('the development log', () => {
  it.each<[string, unknown]>([
    ['a reply map with a "constructor" key', parseJson(`{"constructor":"x","token":"${SECRET}"}`)],
    ['a reply map with a "constructor" map', parseJson(`{"constructor":{"a":1},"data":{"token":"${SECRET}"}}`)],
    ['a reply map with a "__proto__" key', parseJson(`{"__proto__":{"token":"${SECRET}"}}`)],
    ['a map without a prototype', withoutPrototype],
    ['a class instance', new Reply()],
    ['a record written through its toJson', new UserRecord()],
    ['a Map', new Map([['Token', SECRET]])],
    ['a list of maps', [{ a: 1 }, { data: [{ token: SECRET }] }]],
    ['a map deeper than the log goes', nested(40)],
    ['a map that holds itself', cyclic],
    ['a login form', { username: MOBILE, password: SECRET }],
    ['a user record', { data: { id: 1, mobile: MOBILE, nickname: '碳汇小王' } }],
    ['a phone change and a contact', { new_mobile: MOBILE, contact_mobile: MOBILE, phone: MOBILE }],
  ])('shows no secret and no mobile number of %s', (_what, value) => {
    const line = logJson(value);
    expect(line).not.toContain(SECRET);
    expect(line).not.toContain(MOBILE);
    // Without this, an empty line would pass the two checks above.
    expect(line).toContain(REDACTED);
  });

  it('keeps everything else as it was: numbers as written, keys, lists', () => {
    // A plain JavaScript number would print 240.0 as 240 and round the id, which lies beyond 2^53.
    expect(logJson(parseJson(`{"constructor":1,"__proto__":2,"price":240.0,"id":9223372036854775807,"list":[1,"a"],"token":"${SECRET}"}`))).toBe(
      `{"constructor":1,"__proto__":2,"price":240.0,"id":9223372036854775807,"list":[1,"a"],"token":"${REDACTED}"}`,
    );
    expect(redact(nested(3))).toEqual({ data: { data: { data: { token: REDACTED } } } });
    const n = new JsonNumber('1.50');
    // toBe asks for the same JsonNumber object, not a copy.
    expect((redact({ n }) as { n: unknown }).n).toBe(n);
  });

  it('masks secrets and mobile numbers in addresses, and reads a key that is no valid escape as written', () => {
    // %E0 alone is not valid UTF-8, so decodeURIComponent throws on it; the key must come out as
    // written.
    expect(redactUrl(`https://h.example/api/sms?mobile=${MOBILE}&type=1&token=${SECRET}&%E0=2`)).toBe(
      `https://h.example/api/sms?mobile=${REDACTED}&type=1&token=${REDACTED}&%E0=2`,
    );
  });
});
