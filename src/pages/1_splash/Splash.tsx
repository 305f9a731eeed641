import { useEffect } from 'react';
import { CustomSystemTheme } from '../../3_themes/CustomSystemTheme';
import { SplashView } from './view/SplashView';

/** The first page of the app. */
export function Splash() {
  useEffect(() => {
    CustomSystemTheme.custom();
  }, []);
  return <SplashView />;
}
