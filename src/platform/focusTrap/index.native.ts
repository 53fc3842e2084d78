import type { FocusTrap } from './types';

// Screen readers keep to a view marked accessibilityViewIsModal; there is no Tab to catch.
export const useFocusTrap: FocusTrap['useFocusTrap'] = () => undefined;
