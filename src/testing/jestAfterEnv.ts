// Runs in every test file once the test framework is in place.
import { clearKeptLogs } from '../platform/logger';

beforeEach(() => clearKeptLogs());
