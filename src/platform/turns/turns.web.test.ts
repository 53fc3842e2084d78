import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { turnsContract } from './turns.contract';

// jsdom has no MessageChannel, which every browser has: Node's stands in, closed at the end
// so that the test run can end.
const opened: NodeMessageChannel[] = [];
class Channel extends NodeMessageChannel {
  constructor() {
    super();
    opened.push(this);
  }
}

afterAll(() => {
  for (const channel of opened) channel.port1.close();
});

turnsContract('web', async () => {
  globalThis.MessageChannel = Channel as unknown as typeof MessageChannel;
  return (await import('./index.web')).afterThisTurn;
});
