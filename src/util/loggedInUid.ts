import { App } from '@/util/App';

/**
 * The "uid" / "login_uid" that every request sends: the stored user's id while that user is
 * logged in, none for a guest. Take the user id of a request from here and nowhere else.
 *
 * Why not the stored record's id (`App.getUserUuid`) alone: the record outlives a logout, so
 * that the login screen can offer its number again, and its id would go on naming a user who
 * has left: the watchlist card, the lists and the article marks would be that user's, and the
 * back-end would count a guest's visits as theirs. The back-end knows a logged-in user by the
 * "token" header; this id only goes along with it. `App.getUserUuid` stays for what needs the
 * record itself, such as the push alias of a logged-in user.
 */
export function loggedInUid(): string | undefined {
  return App.isUserOnLine() ? App.getUserUuid() : undefined;
}
