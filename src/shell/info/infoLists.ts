import { API } from '../../core/net/API';
import type { FirstPage } from '../../kit/list/firstPage';

// The information pages' lists: the registry sends their page 1 at the tap that opens them.

/** The search name the telephones are first asked for with: none. */
export const PHONE_FIRST_NAME = '';

/** The convenience telephones. */
export const PHONE_LIST: FirstPage = {
  path: API.manager.convenientTelephoneList,
  size: 10,
  extraParams: { name: PHONE_FIRST_NAME },
};

/** The committee members. */
export const COMMITTEE_LIST: FirstPage = { path: API.manager.ownersCommitteeFindAll, size: 10 };
