import { httpContract } from './http.contract';

// The web file's fetch transport runs on Node's fetch here; the memory file is the app's.
httpContract('memory', async () => (await import('./memory')).createHttpClient);
httpContract('web', async () => (await import('./index.web')).createHttpClient);
