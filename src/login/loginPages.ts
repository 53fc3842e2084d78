// The login screens that show a server page in the web view: loaded with import() when one
// opens, so the login screen's own script does not carry the web view.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { NewAccountScreen } from './NewAccountScreen';
