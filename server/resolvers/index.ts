import { coreResolvers } from './core';
import { feedResolvers } from './feed';
import { gatehouseResolvers } from './gatehouse';
import { petitionsResolvers } from './petitions';
import { residenceResolvers } from './residence';

// Resolver maps of every area, merged into the schema. Fields without a resolver read their row.
export const resolverMaps: object[] = [
  coreResolvers,
  feedResolvers,
  gatehouseResolvers,
  petitionsResolvers,
  residenceResolvers,
];
