// The stub backend for a test file: started once on a free port with the
// client pointed at it, closed after the file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type StubServer } from '../../server/app';
import { installTestServices, type TestServices } from '../platform/memory';
import { resetURLs } from '../utils/apiURL';
import { setBaseURL } from '../utils/settings';

export interface StubBackend {
  server: StubServer;
  /** Fresh device doubles, installed before each test. */
  t: TestServices;
}

/** Starts the server for the file; `server` is set once the file's first hook has run. */
export function startStubServer(): { server: StubServer } {
  const holder = {} as { server: StubServer };
  beforeAll(async () => {
    holder.server = await startServer({ port: 0 });
    setBaseURL(holder.server.baseURL);
    resetURLs();
  });
  afterAll(async () => {
    await holder.server?.close();
  });
  return holder;
}

/** As `startStubServer`, and before each test clears injected faults and data and installs fresh doubles. */
export function stubBackend(): StubBackend {
  const stub = startStubServer() as StubBackend;
  beforeEach(() => {
    stub.server.control.reset();
    stub.server.state.reset();
    stub.t = installTestServices();
  });
  return stub;
}
