/*
 * Keeps the whole back-end state in the maps, arrays and counters of one State object, in memory
 * alone. The constructor fills it from the seed lists, dating likes, views and contacts relative
 * to SEED_DAY and drawing their ids from the object's own counters. An account is found by
 * userByMobile or made by register; issueToken then ties a token to its id, and userOfToken turns
 * that token back into the user. An undefined uid stands for a guest in the lookups and in
 * recordSearch. removeUser clears the per-user maps one by one, so a new map of that kind needs
 * its own line there.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { ARTICLES } from './seed/articles';
import { Contact, HOT_WORDS, OFFERS, OfferSeed, SAVED_CONTACTS, USERS } from './seed/people';
import { addDays, beijingMs, parseYmd, SEED_DAY } from './time';

/** The fixture back-end's memory: everything the writes change, rebuilt from the seed on reset. */

export interface User {
  id: number;
  uuid: string;
  mobile: string;
  nickname: string | null;
  sex: number;
  birthday: string | null;
  headPicId: number | null;
  headPicUrl: string | null;
  industryType: number | null;
  email: string | null;
  roleType: number;
  /**
   * The constructor and register set hash and salt together, both null for an account without a
   * password; checkPassword then answers false.
   */
  passwordHash: Buffer | null;
  passwordSalt: Buffer | null;
  registrationId: string | null;
}

export interface WatchEntry {
  selectId: number;
  productId: number;
}

export interface Record_ {
  id: number;
  aimType: number;
  aimId: number;
  ms: number;
}

export interface Offer extends OfferSeed {
  isSaveContact: boolean;
}

export interface Credentials {
  secretId: string;
  secretKey: string;
  sessionToken: string;
  uid: number;
  startMs: number;
  expiresMs: number;
}

export interface StoredObject {
  body: Buffer;
  contentType: string;
  etag: string;
}

export interface Settings {
  smsCode: string;
  /** Password of the seeded users that have one. */
  password: string;
  /** Build number of the latest published version. */
  latestBuild: number;
}

/**
 * Seeding and checkPassword both come through here, so the cost and the 32-byte length stay equal
 * on both sides. Changing either one makes hashes stored earlier stop matching.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

export class State {
  users = new Map<number, User>();
  /**
   * register takes this value and then raises it. Seeded ids must stay below it, or a later
   * registration would overwrite a seeded user in the map.
   */
  nextUserId = 10004;
  tokens = new Map<string, number>();
  watchlists = new Map<number, WatchEntry[]>();
  /**
   * One counter runs across the users, so a selectId is not reused between two watchlists.
   */
  nextSelectId = 1;
  likes = new Map<number, Record_[]>();
  nextLikeId = 1;
  views = new Map<number, Record_[]>();
  nextViewId = 1;
  /** Extra views and collections per article since the seed. */
  articleViews = new Map<number, number>();
  offers: Offer[] = [];
  nextOfferId = 6001;
  contacts = new Map<number, Contact & { id: number; createMs: number; updateMs: number }>();
  nextContactId = 1;
  hotWords = new Map<number, Map<string, number>>();
  /** Own recent search words per user and search type, latest first. */
  mineWords = new Map<string, string[]>();
  feedback: { uid: number | null; type: number; content: string; phone: string; picUrls: string[]; ms: number }[] = [];
  siteEvents: { eventId: string; uid: number | null; ms: number }[] = [];
  /** When each user last proved the current mobile number (phone change, first step). */
  mobileChecked = new Map<number, number>();
  credentials = new Map<string, Credentials>();
  objects = new Map<string, StoredObject>();
  /** Keys of the published version record set by the test control (over both platforms' records). */
  version: Record<string, number | string | null> = {};
  private ridSeq = 0;

  constructor(readonly settings: Settings) {
    const day = parseYmd(SEED_DAY);
    const salt = Buffer.from('dravont-seed-salt');
    // The seeded users with a password share this one hash and salt, so scrypt runs once here.
    // Changing settings.password afterwards has no effect on their stored hash.
    const seededHash = hashPassword(settings.password, salt);
    for (const u of USERS) {
      // The uuid is the id in hex plus a fixed tail, cut to 20 characters, so it stays the same on
      // every start: an id of 10001 would begin with 2711. register reaches the same length with
      // 10 random bytes in hex.
      this.users.set(u.id, {
        id: u.id,
        uuid: `${u.id.toString(16)}${'d7a1c0e5b3f94e2a8c6b'}`.slice(0, 20),
        mobile: u.mobile,
        nickname: u.nickname,
        sex: u.sex,
        birthday: u.birthday,
        headPicId: u.avatarNo,
        headPicUrl: null,
        industryType: u.industryType,
        email: u.email,
        roleType: u.roleType,
        passwordHash: u.hasPassword ? seededHash : null,
        passwordSalt: u.hasPassword ? salt : null,
        registrationId: null,
      });
      this.watchlists.set(
        u.id,
        u.watchlist.map((productId) => ({ selectId: this.nextSelectId++, productId })),
      );
      // Each further like lies three days earlier and one hour later in the day: index 0 falls on
      // 13 June at 10:05, index 1 on 10 June at 11:05. The list therefore runs newest first. An
      // article not found in the seed gets type 1.
      this.likes.set(
        u.id,
        u.likes.map((aimId, i) => ({
          id: this.nextLikeId++,
          aimId,
          aimType: ARTICLES.find((a) => a.id === aimId)?.type ?? 1,
          ms: beijingMs(addDays(day, -i * 3), 10 + i, 5),
        })),
      );
      // The hour falls from 20 to 11 over ten entries and then starts again, which keeps views of
      // one day in descending order within such a run. Index 3 with daysAgo 2 gives 11 June at
      // 17:30.
      this.views.set(
        u.id,
        u.views.map(([aimId, daysAgo], i) => ({
          id: this.nextViewId++,
          aimId,
          aimType: ARTICLES.find((a) => a.id === aimId)?.type ?? 1,
          ms: beijingMs(addDays(day, -daysAgo), 20 - (i % 10), 30),
        })),
      );
      for (const [type, words] of Object.entries(u.searches)) this.mineWords.set(`${u.id}:${type}`, [...words]);
    }
    // Object.entries yields string keys, while recordSearch looks types up as numbers; without
    // Number the seeded words would not be found.
    for (const [type, words] of Object.entries(HOT_WORDS)) this.hotWords.set(Number(type), new Map(words));
    // Copying the offer and its nested contact keeps later edits of these fields out of the seed,
    // from which the next State is built.
    for (const o of OFFERS) this.offers.push({ ...o, contact: { ...o.contact }, isSaveContact: false });
    for (const [uid, c] of Object.entries(SAVED_CONTACTS)) {
      const ms = beijingMs(addDays(day, -20), 9, 0);
      this.contacts.set(Number(uid), { ...c, id: this.nextContactId++, createMs: ms, updateMs: ms });
    }
  }

  rid(): string {
    this.ridSeq += 1;
    return `dv${this.ridSeq.toString(16).padStart(8, '0')}`;
  }

  userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const uid = this.tokens.get(token);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  issueToken(uid: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, uid);
    return token;
  }

  checkPassword(user: User, password: string): boolean {
    if (!user.passwordHash || !user.passwordSalt) return false;
    const h = hashPassword(password, user.passwordSalt);
    // timingSafeEqual throws when the lengths differ, so a stored hash must have the 32 bytes that
    // hashPassword produces.
    return timingSafeEqual(h, user.passwordHash);
  }

  /**
   * Scans in insertion order, so the earliest account wins if two share a number. register does
   * not look for an existing number itself; callers should ask here first.
   */
  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  /** A new account for a mobile number that logs in by SMS code for the first time. */
  register(mobile: string): User {
    const id = this.nextUserId++;
    const user: User = {
      id,
      uuid: randomBytes(10).toString('hex'),
      mobile,
      nickname: null,
      sex: 0,
      birthday: null,
      headPicId: null,
      headPicUrl: null,
      industryType: null,
      email: null,
      roleType: 1,
      passwordHash: null,
      passwordSalt: null,
      registrationId: null,
    };
    this.users.set(id, user);
    this.watchlists.set(id, []);
    this.likes.set(id, []);
    this.views.set(id, []);
    return user;
  }

  /** Account cancellation: the user, its sessions and everything it owns are removed. */
  removeUser(uid: number): void {
    this.users.delete(uid);
    // Deleting the current entry while iterating a Map is well defined, and the remaining entries
    // are still visited.
    for (const [t, id] of this.tokens) if (id === uid) this.tokens.delete(t);
    for (const [k, c] of this.credentials) if (c.uid === uid) this.credentials.delete(k);
    this.watchlists.delete(uid);
    this.likes.delete(uid);
    this.views.delete(uid);
    this.contacts.delete(uid);
    this.mobileChecked.delete(uid);
    this.offers = this.offers.filter((o) => o.uid !== uid);
    // The colon belongs to the prefix: without it, removing user 10004 would also clear the words
    // of user 100041.
    for (const k of [...this.mineWords.keys()]) if (k.startsWith(`${uid}:`)) this.mineWords.delete(k);
  }

  /**
   * A known user gets the stored array itself, so changes to it persist. A guest or an unknown id
   * gets a fresh empty array, and anything pushed to that is lost.
   */
  watchlist(uid: number | undefined): WatchEntry[] {
    return uid === undefined ? [] : (this.watchlists.get(uid) ?? []);
  }

  isWatched(uid: number | undefined, productId: number): boolean {
    return this.watchlist(uid).some((w) => w.productId === productId);
  }

  isCollected(uid: number | undefined, articleId: number): boolean {
    return uid !== undefined && (this.likes.get(uid) ?? []).some((l) => l.aimId === articleId);
  }

  /**
   * Counts users rather than records: two likes of one article by the same user add one.
   */
  collectCount(articleId: number): number {
    let n = 0;
    for (const list of this.likes.values()) if (list.some((l) => l.aimId === articleId)) n++;
    return n;
  }

  /** Remembers a search word for the hot list and, for a logged-in user, the own list. */
  recordSearch(type: number, word: string, uid: number | undefined): void {
    const w = word.trim();
    if (!w) return;
    const hot = this.hotWords.get(type) ?? new Map<string, number>();
    hot.set(w, (hot.get(w) ?? 0) + 1);
    this.hotWords.set(type, hot);
    if (uid === undefined) return;
    const key = `${uid}:${type}`;
    // Dropping the word before putting it in front keeps the list free of duplicates: searching b
    // with [a, b, c] stored gives [b, a, c]. The slice below then lets the oldest word fall out
    // beyond 20.
    const mine = (this.mineWords.get(key) ?? []).filter((x) => x !== w);
    mine.unshift(w);
    this.mineWords.set(key, mine.slice(0, 20));
  }
}
