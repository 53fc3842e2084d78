import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the phone's on-screen keyboard is up, by its show and hide events. */
export function useKeyboardEvents(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}
