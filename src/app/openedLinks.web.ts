import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// The web opens its addresses through the container's linking (addresses.ts).
export function useOpenedLinks(_navigation: NavigationProp<ParamListBase>): void {}
