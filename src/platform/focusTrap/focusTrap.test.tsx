import { focusTrapContract } from './focusTrap.contract';

// The web's trap keeps keyboard focus in a page: the browser scenarios press its keys.
focusTrapContract('memory', () => import('./memory'));
