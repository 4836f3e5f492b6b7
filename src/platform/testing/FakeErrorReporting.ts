/*
 * Gives tests in-memory error-reporting clients and keeps the configurations asked for, so both
 * can be inspected later.
 */
import type {
  ErrorReportingClient,
  ErrorReportingConfig,
  ErrorReportingService,
} from '../errorReporting/ErrorReportingService';
import { createInMemoryClient } from '../errorReporting/inMemoryErrorReporting';

type InMemoryClient = ReturnType<typeof createInMemoryClient>;

/** Keeps every client it makes; `refuse` makes creation throw, as a bad key would. */
export class FakeErrorReporting implements ErrorReportingService {
  readonly clients: InMemoryClient[] = [];
  readonly configs: ErrorReportingConfig[] = [];
  refuse = false;

  get client(): InMemoryClient {
    // The newest client. Throwing when there is none makes a test fail here with a clear message.
    const last = this.clients[this.clients.length - 1];
    if (!last) throw new Error('no error-reporting client was made');
    return last;
  }

  createClient(config: ErrorReportingConfig): ErrorReportingClient {
    // Recorded before the refusal, so a refused attempt shows in configs but not in clients, and
    // the indexes of the two arrays then differ.
    this.configs.push(config);
    if (this.refuse) throw new Error('error reporting refused the configuration');
    const client = createInMemoryClient(config);
    this.clients.push(client);
    return client;
  }
}
