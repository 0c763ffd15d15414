import type { ReactNode } from 'react';
import { AppNavigator } from './NavigatorCore';

/** The app's one navigator, free of views so that page states may use it (most open pages through openPage). */
export const appNavigator = new AppNavigator<ReactNode>();
