import type { FocusTrap } from './types';

/** Test double: screen tests have no keyboard focus to keep. */
export const useFocusTrap: FocusTrap['useFocusTrap'] = () => undefined;
