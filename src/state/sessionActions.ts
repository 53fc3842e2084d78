import { downloadAppImage } from './imageCache';
import { saveAllUserData } from './persistence';
import {
  sessionSaveSelectedApiScope,
  sessionSetLogo,
  sessionSetUserPhoto,
  setCurrentSideMenuRoute,
} from './sessionBuilders';
import type { AppThunk } from './store';

export const sessionSaveSelectedApiScopeAsynchronously =
  (selectedApiScope: string | null): AppThunk<void> =>
  (dispatch) => {
    dispatch(sessionSaveSelectedApiScope(selectedApiScope));
  };

/** Sets the current route and writes the device copy; completes when written. */
export const sessionSetCurrentSideMenuRoute =
  (currentRoute: string | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCurrentSideMenuRoute(currentRoute));
    await dispatch(saveAllUserData());
  };

function isNoPicture(address: string | null | undefined): boolean {
  return !address || address.toLowerCase() === 'none';
}

async function cachedPicture(address: string | null | undefined): Promise<string | null> {
  if (isNoPicture(address)) return null;
  try {
    return await downloadAppImage(address as string);
  } catch (error) {
    console.warn('Picture not downloaded:', (error as Error).message);
    return null;
  }
}

/** Downloads the user photo into the image cache; a missing or failed picture gives null. */
export const sessionHandleUserPhoto =
  (address: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(sessionSetUserPhoto(await cachedPicture(address)));
  };

/** Downloads the site logo into the image cache; a missing or failed picture gives null. */
export const sessionHandleLogo =
  (address: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(sessionSetLogo(await cachedPicture(address)));
  };
