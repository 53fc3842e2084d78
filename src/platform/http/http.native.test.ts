import { httpContract } from './http.contract';

// On the phone axios speaks React Native's XMLHttpRequest, which Jest does not have: its
// Node build carries the same client over Node's http to the server on 127.0.0.1.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

httpContract('phone', async () => (await import('./index')).createHttpClient);
