import assert from 'node:assert/strict';
import { after, afterEach } from 'node:test';

import { stopWebServer, type AppSession } from './appSession';

export interface JourneySessions {
  /** Keeps `session` to be checked and closed after the running test. */
  track(session: AppSession): AppSession;
}

/**
 * Call once at the top of a journey file: after each test every tracked session is closed and
 * must have sent no request off the machine; after the file the web server stops.
 */
export function journeySessions(): JourneySessions {
  let open: AppSession[] = [];
  afterEach(async () => {
    const closing = open;
    open = [];
    await Promise.all(closing.map((session) => session.close()));
    for (const session of closing) {
      assert.deepEqual(session.offMachineRequests, [], 'requests left the machine');
    }
  });
  after(stopWebServer);
  return {
    track(session) {
      open.push(session);
      return session;
    },
  };
}
