import { loadAfresh } from '../../testing/loadAfresh';

import type * as WebPush from './index.web';
import { pushContract } from './push.contract';

pushContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetPush();
  return {
    push: memory.push,
    open: memory.openNotification,
    service: {
      appId: () => memory.pushState.appId,
      tags: () => memory.pushState.sentTags,
      setDeviceState: (state) => {
        memory.pushState.deviceState = state;
      },
    },
  };
});

// The page is served from this machine (jsdom's localhost), where opens can be handed in.
pushContract('web', async () => {
  const { push } = loadAfresh(() => jest.requireActual<typeof WebPush>('./index.web'));
  return { push, open: (data) => window.__quillowPush?.open(data) };
});
