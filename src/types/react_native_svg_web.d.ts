// react-native-svg 15.15.4 (the release Expo SDK 56 names) leaves `children` out of the props of its
// web elements, so a `<Defs>` with gradients inside does not type-check; later releases have them.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
