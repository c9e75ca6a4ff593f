/*
 * Follows the passenger's dependents and keeps the latest count and list as state for the family
 * page. Attaching starts the subscriptions and disposing ends them; each one writes only its own
 * half of the state, so either can load or fail by itself.
 */
import type { LiveSubscription } from '../../platform/live';
import type { FamilyMember } from '../../models/family_member';
import type { FamilyRepository } from '../../repositories/family_repository';
import { PageController } from '../page_controller';

/** A followed value: awaited, delivered, or failed. */
export type Followed<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export interface FamilyState {
  readonly count: Followed<number>;
  readonly members: Followed<readonly FamilyMember[]>;
}

/**
 * `as const` keeps the status a literal type, so this one object fits both the count and the list.
 */
const LOADING = { status: 'loading' } as const;

/** Follows the dependents twice while the page is shown: once for the count, once for the list. */
export class FamilyController extends PageController<FamilyState> {
  private subscriptions: LiveSubscription[] = [];

  constructor(readonly repository: FamilyRepository) {
    super({ count: LOADING, members: LOADING });
  }

  override attach(): void {
    super.attach();
    // A repeated attach must not subscribe again, or the first pair would be lost without being
    // ended.
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      this.follow(
        (members) => this.setState({ count: { status: 'value', value: members.length } }),
        (error) => this.setState({ count: { status: 'error', error } }),
      ),
      this.follow(
        (members) => this.setState({ members: { status: 'value', value: members } }),
        (error) => this.setState({ members: { status: 'error', error } }),
      ),
    ];
  }

  override dispose(): void {
    super.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    // Emptied so that a later attach passes the check there and subscribes anew.
    this.subscriptions = [];
  }

  /**
   * Asks the repository afresh on each call, so the two subscriptions share no callbacks.
   */
  private follow(
    next: (members: FamilyMember[]) => void,
    error: (error: unknown) => void,
  ): LiveSubscription {
    return this.repository.getFamilyMembers().subscribe({ next, error });
  }
}
