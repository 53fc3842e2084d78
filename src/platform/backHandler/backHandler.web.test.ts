import { backButtonContract } from './backHandler.contract';

backButtonContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetBackHandler();
  return { back: memory, press: async () => memory.pressBack() };
});

// The browser's back button: a kept press puts the app's guard entry back on top of the
// history; a press nobody keeps goes back past the app.
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

backButtonContract('web', async () => ({
  back: await import('./index.web'),
  press: async () => {
    const leaving = jest.spyOn(window.history, 'back');
    const event = popped();
    window.history.back();
    await event;
    await settled();
    const left = leaving.mock.calls.length > 1;
    leaving.mockRestore();
    return !left;
  },
}));
