import type { ReactNode } from 'react';
import { useBackHandler } from '../1_utils/PageRouteScreen';

export interface BackPageProps {
  children: ReactNode;
  /** Sends the page's explicit back target; absent, the system back is ignored. */
  onBack?: () => void;
}

/** The back guard of a page: the system back never leaves it, it runs `onBack` when given. */
export function BackPage({ children, onBack }: BackPageProps) {
  useBackHandler(() => onBack?.());
  return <>{children}</>;
}
