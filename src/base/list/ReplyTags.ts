import type { BaseResp } from '@/network/response/base/BaseResp';

/**
 * Marks the replies of one request: the reply parsed through `resp` carries
 * `tag`, so that a page can tell which of its requests a reply answers.
 */
export class ReplyTags<K> {
  private readonly tags = new WeakMap<object, K>();

  /** `resp`, made to mark the reply it parses with `tag`. */
  tag<T extends BaseResp>(resp: T, tag: K): T {
    const parse = resp.parseFromMap.bind(resp);
    resp.parseFromMap = (map: unknown) => {
      const reply = parse(map);
      this.tags.set(reply, tag);
      return reply;
    };
    return resp;
  }

  of(reply: BaseResp): K | undefined {
    return this.tags.get(reply);
  }
}
