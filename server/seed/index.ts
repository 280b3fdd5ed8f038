import type { Store } from '../store';
import { seedCore } from './core';
import { seedCrowdedPoll, seedFeed } from './feed';
import { seedGatehouse } from './gatehouse';
import { seedPetitions } from './petitions';
import { seedResidence } from './residence';

export type SeedOptions = {
  /** Voters of a crowded poll added to the feed (the benchmark's); none by default. */
  pollVoters?: number;
};

/** Fills an empty store with the seed: the core records first, then each area's. */
export function seed(store: Store, options: SeedOptions = {}): void {
  seedCore(store);
  seedFeed(store);
  seedGatehouse(store);
  seedPetitions(store);
  seedResidence(store);
  seedCrowdedPoll(store, options.pollVoters ?? 0);
}
