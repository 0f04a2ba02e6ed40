// Global test set-up: IndexedDB for jsdom, and a fixed time zone is set by the test command.
import 'fake-indexeddb/auto';
