import { useEffect, useState } from 'react';

// The phone keyboard's events: Ionic's (once it is set up) and the native shell's.
const SHOWN = ['ionKeyboardDidShow', 'keyboardWillShow'];
const HIDDEN = ['ionKeyboardDidHide', 'keyboardWillHide'];

/** Whether the phone's on-screen keyboard is up; a browser never says so. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = () => setVisible(true);
    const hide = () => setVisible(false);
    for (const name of SHOWN) window.addEventListener(name, show);
    for (const name of HIDDEN) window.addEventListener(name, hide);
    return () => {
      for (const name of SHOWN) window.removeEventListener(name, show);
      for (const name of HIDDEN) window.removeEventListener(name, hide);
    };
  }, []);
  return visible;
}
