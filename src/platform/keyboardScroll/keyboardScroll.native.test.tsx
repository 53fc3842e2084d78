import { keyboardScrollContract } from './keyboardScroll.contract';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

keyboardScrollContract('phone', () => import('./index'));
