// Not a double: tests send real HTTP to the stand-in servers on 127.0.0.1, so the test
// build uses the same client as the app.
export { createHttpClient } from './createHttpClient';
