import type { TabScreenProps } from '../core/navigation';

/** The phones open no address at the start: the home is drawn as the tabs are. */
export function useHomeDrawn(_navigation: TabScreenProps<'Home'>['navigation']): boolean {
  return true;
}
