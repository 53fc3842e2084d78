import { sessionClose } from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';

import { apiClient } from './apiClient';
import { siteOrigin } from './siteOrigin';

/**
 * Asks the site's logout page, then closes the session keeping the logo. What is still
 * unsent stays in the outbox for this user and site. A failed request changes nothing.
 */
export const sessionLogoutUser =
  (logoPath?: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const origin = siteOrigin(getState().session.authData.selectedApiScope);
    const answer: unknown = await apiClient.get(`${origin}/admin/logout`);
    if (answer === true) throw new Error('The logout page gave no answer');
    dispatch(sessionClose(logoPath));
  };
