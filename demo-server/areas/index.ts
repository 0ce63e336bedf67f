/*
 * Collects the demo server's area modules and registers them on one router. Each module is
 * imported as a namespace whose `register` function receives the shared router and environment, so
 * the modules need not know of one another here. Importing a module adds nothing by itself; only
 * its place in the list does.
 */
import type { AreaEnv, Router } from '../router.ts';
import * as advice from './advice.ts';
import * as alarm from './alarm.ts';
import * as appState from './appState.ts';
import * as borrow from './borrow.ts';
import * as community from './community.ts';
import * as contracts from './contracts.ts';
import * as dailyFees from './dailyFees.ts';
import * as facility from './facility.ts';
import * as doorCodes from './doorCodes.ts';
import * as electronicCommerce from './electronicCommerce.ts';
import * as goodsOut from './goodsOut.ts';
import * as houses from './houses.ts';
import * as housekeeping from './housekeeping.ts';
import * as identity from './identity.ts';
import * as information from './information.ts';
import * as leaseFees from './leaseFees.ts';
import * as messages from './messages.ts';
import * as parcels from './parcels.ts';
import * as payments from './payments.ts';
import * as posts from './posts.ts';
import * as renovation from './renovation.ts';
import * as questionnaires from './questionnaires.ts';
import * as repairs from './repairs.ts';
import * as search from './search.ts';
import * as sharedFees from './sharedFees.ts';
import * as shop from './shop.ts';
import * as shopOrders from './shopOrders.ts';
import * as visitors from './visitors.ts';
import * as votes from './votes.ts';
import * as weather from './weather.ts';

/** Every area of the demo server; each adds its own paths and control levers. */
const areas = [
  identity,
  houses,
  contracts,
  leaseFees,
  appState,
  weather,
  payments,
  dailyFees,
  sharedFees,
  community,
  posts,
  information,
  messages,
  search,
  repairs,
  advice,
  housekeeping,
  borrow,
  facility,
  shop,
  shopOrders,
  electronicCommerce,
  visitors,
  doorCodes,
  goodsOut,
  alarm,
  renovation,
  parcels,
  questionnaires,
  votes,
];

/**
 * Runs synchronously in list order. An error thrown by one area ends the loop, and the areas after
 * it stay unregistered. A new area needs both its import and an entry in the list.
 */
export function registerAreas(router: Router, env: AreaEnv): void {
  for (const area of areas) area.register(router, env);
}
