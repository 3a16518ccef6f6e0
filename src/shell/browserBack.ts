import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

// On the phone the navigation container listens to the system back key itself.
export function useBrowserBack(_ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {}
