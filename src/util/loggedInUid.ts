import { App } from '@/util/App';

/**
 * The "uid" the quotes requests send: the stored user id while a user is logged
 * in, none for a guest (whose user record may outlive a logout). The back-end
 * knows the user by the "token" header alone.
 */
export function loggedInUid(): string | undefined {
  return App.isUserOnLine() ? App.getUserUuid() : undefined;
}
