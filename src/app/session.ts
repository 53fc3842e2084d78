// Everything after the first screen, in one file loaded as the app starts (see
// sessionLoader): the session's reducers and the outbox, the server side (HTTP, sign-in, the
// session setup, with axios), the screens that use it (the signed-in shell with the schedule,
// forms and map, the site picker, the login pages in the web view) and the new-build notice.
// One file, because a module two lazily loaded files share goes into the common file that the
// page loads with its first script.
// Registers the session setup that the queue replay asks for.
import '../server/setupData';

export { completeOpeningStore } from '../state/store';
export { installHttpHooks } from '../server/httpHooks';
export { followOtherTabs } from '../server/tabFollowing';
export { loginSubmit } from '../server/login';
export { savedLoginName } from '../server/unsentWork';
export { AuthScopePicker } from '../login/AuthScopePicker';
export { ForgotPasswordScreen } from '../login/ForgotPasswordScreen';
export { NewAccountScreen } from '../login/NewAccountScreen';
export { Authenticated } from '../shell/Authenticated';
export { runRootSetup, saveSelectedApiScope } from './rootSetup';
export { UpdateBanner } from './UpdateBanner';
export { runInTurns } from './runInTurns';
