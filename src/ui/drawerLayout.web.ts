import type { ComponentType } from 'react';

// The web has no drawer layout; the styled control falls back to a plain view.
export const DrawerLayoutAndroid: ComponentType<any> | undefined = undefined;
