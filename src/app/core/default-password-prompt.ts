import type { Guarded } from './password-lockout';
import type { Passwords } from './passwords';

/**
 * When to ask the owner for a password of their own: after the build's default password let them
 * in (the same on every copy of the app), at most once per start of the app, and only while that
 * default is still in force. Skipped, it asks again at the next start; a password of the owner's
 * own, given here, on the settings page or in another tab meanwhile, ends the asking. Holds no
 * password: whether the default let the user in is read from the store right after the check.
 */
export class DefaultPasswordPrompt {
  private readonly openedByDefault = new Set<Guarded>();
  private readonly asked = new Set<Guarded>();

  constructor(private readonly passwords: Pick<Passwords, 'defaultInForce'>) {}

  /** A right password just let the user in to `guarded`: the default, or one of their own. */
  opened(guarded: Guarded): void {
    if (this.passwords.defaultInForce(guarded)) this.openedByDefault.add(guarded);
    else this.openedByDefault.delete(guarded);
  }

  /** Whether to ask now; a yes counts as this start's one asking, whatever the answer. */
  take(guarded: Guarded): boolean {
    const due =
      this.openedByDefault.has(guarded) &&
      !this.asked.has(guarded) &&
      this.passwords.defaultInForce(guarded);
    if (due) this.asked.add(guarded);
    return due;
  }
}
