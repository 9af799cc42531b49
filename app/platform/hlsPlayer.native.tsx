import { requireOptionalNativeModule } from 'expo-modules-core';
import type { ReactElement } from 'react';
import { HlsVideoStandIn } from './hlsPlayer.standin';
import type { HlsVideoViewProps } from './hlsPlayer.types';

export type * from './hlsPlayer.types';

// The phone's video view (expo-video) when the app carries its native half; else the stand-in. The
// native half is only present with its player class: a module without it (a test's mock) is none.
const present =
  typeof requireOptionalNativeModule<{ VideoPlayer?: unknown }>('ExpoVideo')?.VideoPlayer === 'function';

export const HlsVideoView: (props: HlsVideoViewProps) => ReactElement = present
  ? (require('./hlsPlayer.expoVideo') as typeof import('./hlsPlayer.expoVideo')).ExpoVideoHlsView
  : HlsVideoStandIn;
