import type { Store } from '../store';
import { seedCore } from './core';
import { seedFeed } from './feed';
import { seedGatehouse } from './gatehouse';
import { seedPetitions } from './petitions';
import { seedResidence } from './residence';

/** Fills an empty store with the seed: the core records first, then each area's. */
export function seed(store: Store): void {
  seedCore(store);
  seedFeed(store);
  seedGatehouse(store);
  seedPetitions(store);
  seedResidence(store);
}
