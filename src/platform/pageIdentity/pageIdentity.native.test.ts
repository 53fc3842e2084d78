import { pageIdentityContract } from './pageIdentity.contract';

// A phone app's name, icon and colours come with its build.
pageIdentityContract('phone', async () => ({
  pageIdentity: (await import('./index')).pageIdentity,
  shown: () => null,
}));
