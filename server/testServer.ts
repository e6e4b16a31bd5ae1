import { startServer, type RunningServer, type ServerOptions } from './app';
import { request, type Answer } from './testClient';

export type TestServer = {
  readonly url: string;
  /** Every line the server logged since it started. */
  readonly logLines: string[];
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
};

/**
 * One server for the test file: started before its tests and closed after them. The options are
 * read when it starts, so a fixture made in an earlier beforeAll can be handed in.
 */
export function serverForThisFile(options: () => ServerOptions = () => ({})): TestServer {
  let running: RunningServer | undefined;
  const logLines: string[] = [];
  beforeAll(async () => {
    running = await startServer({ port: 0, ...options(), log: (line) => logLines.push(line) });
  });
  afterAll(() => running?.close());
  const url = () => {
    if (!running) throw new Error('the test server has not started');
    return running.url;
  };
  return {
    get url() {
      return url();
    },
    logLines,
    get: (path, headers) => request(url(), path, { headers }),
  };
}
