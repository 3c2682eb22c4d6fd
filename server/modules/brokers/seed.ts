// The demo broker world: invented brokers under real regulators' names, with every section the
// broker pages show, the people's evaluations of them and the exposure and mediation cases, each
// step in its file under seed/. Everything is drawn from the step's own seeded random stream and
// SEED_EPOCH, never the clock.

import type { SeedStep } from '../../seed.js';
import { seedBrokers } from './seed/brokers.js';
import { seedCentreCases } from './seed/centreCases.js';
import { seedDetailCases } from './seed/detailCases.js';
import { seedEvaluations } from './seed/evaluations.js';
import { seedHomepageCases } from './seed/homepageCases.js';
import { seedMediations } from './seed/mediations.js';
import { seedReference } from './seed/reference.js';
import { seedSparseRows } from './seed/sparseRows.js';

export const seedSteps: readonly SeedStep[] = [
  { name: 'brokers-reference', run: (db) => seedReference(db) },
  { name: 'brokers-brokers', run: seedBrokers },
  { name: 'brokers-people', run: seedEvaluations },
  { name: 'brokers-mediation', run: seedMediations },
  { name: 'brokers-sparse-rows', run: (db) => seedSparseRows(db) },
  { name: 'brokers-homepage-cases', run: seedHomepageCases },
  { name: 'brokers-detail-cases', run: seedDetailCases },
  { name: 'brokers-centre-cases', run: seedCentreCases },
];
