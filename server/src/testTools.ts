import { CannedAnswers } from './cannedAnswers';
import { Faults } from './faults';
import type { LoggedRequest } from './requestLog';

/** The request log keeps this many of the latest requests. */
export const REQUEST_LOG_SIZE = 1000;

/**
 * The state behind the test endpoints: armed faults, answers given in place of the real ones, the
 * request log, the last SMS code of each number and how far the server's clock has been moved.
 */
export interface TestTools {
  faults: Faults;
  answers: CannedAnswers;
  requests: LoggedRequest[];
  lastCodes: Map<string, string>;
  clockOffsetMs: number;
}

export function createTestTools(): TestTools {
  return { faults: new Faults(), answers: new CannedAnswers(), requests: [], lastCodes: new Map(), clockOffsetMs: 0 };
}

export function clearTestTools(tools: TestTools): void {
  tools.faults.clear();
  tools.answers.clear();
  tools.requests.length = 0;
  tools.lastCodes.clear();
  tools.clockOffsetMs = 0;
}

/** Logs a request, forgetting the oldest beyond REQUEST_LOG_SIZE. */
export function logRequest(tools: TestTools, entry: LoggedRequest): void {
  tools.requests.push(entry);
  if (tools.requests.length > REQUEST_LOG_SIZE) tools.requests.splice(0, tools.requests.length - REQUEST_LOG_SIZE);
}
