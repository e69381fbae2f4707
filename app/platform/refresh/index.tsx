// Pull-to-refresh for scroll views: the phone's own control.
import type { ComponentType } from 'react';
import { RefreshControl as SystemRefreshControl, type RefreshControlProps } from 'react-native';

export type { RefreshControlProps };

export const RefreshControl: ComponentType<RefreshControlProps> = SystemRefreshControl;
