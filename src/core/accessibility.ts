import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

type Setting = 'reduceMotionChanged' | 'screenReaderChanged';

const READ: Record<Setting, () => Promise<boolean>> = {
  reduceMotionChanged: () => AccessibilityInfo.isReduceMotionEnabled(),
  screenReaderChanged: () => AccessibilityInfo.isScreenReaderEnabled(),
};

/** One of the phone's accessibility settings, followed while the component lives; off until read. */
function useSetting(setting: Setting): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let open = true;
    // a change reported before the first reading has answered is the newer
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(setting, (value: boolean) => {
      changed = true;
      setOn(value);
    });
    READ[setting]().then(
      (value) => {
        if (open && !changed) setOn(value);
      },
      () => undefined,
    );
    return () => {
      open = false;
      subscription.remove();
    };
  }, [setting]);
  return on;
}

/** The phone asks for less motion: nothing moves on its own. */
export function useReduceMotion(): boolean {
  return useSetting('reduceMotionChanged');
}

/** A screen reader runs: what it reads must not move away under it. */
export function useScreenReader(): boolean {
  return useSetting('screenReaderChanged');
}
