import type { ErrorReportingService } from './ErrorReportingService';
import { createInMemoryClient } from './inMemoryErrorReporting';

// No vendor SDK is bound here: reports stay on the device. A vendor adapter
// implementing the same service can take this one's place.
export const errorReporting: ErrorReportingService = { createClient: createInMemoryClient };
