import { focusTrapContract } from './focusTrap.contract';

// Screen readers keep to a view marked modal; there is no Tab to catch.
focusTrapContract('phone', () => import('./index'));
