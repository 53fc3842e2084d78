import { aloneTab } from './alone';
import type { TabLink } from './types';

// One app, one process: there are no other tabs to share the device store with.
export const tabs: TabLink = aloneTab;
