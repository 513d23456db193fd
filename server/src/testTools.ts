import { Faults } from './faults';
import type { LoggedRequest } from './requestLog';

/** The state behind the test endpoints: armed faults, the request log and the last SMS code of each number. */
export interface TestTools {
  faults: Faults;
  requests: LoggedRequest[];
  lastCodes: Map<string, string>;
}

export function createTestTools(): TestTools {
  return { faults: new Faults(), requests: [], lastCodes: new Map() };
}

export function clearTestTools(tools: TestTools): void {
  tools.faults.clear();
  tools.requests.length = 0;
  tools.lastCodes.clear();
}
