import { useEffect } from 'react';
import { CustomSystemTheme } from '@/3_themes/CustomSystemTheme';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { SplashBloc } from './bloc/SplashBloc';
import { SplashInit } from './bloc/SplashEvent';
import { SplashRepository } from './repository/SplashRepository';
import { SplashView } from './view/SplashView';

/** The first page of the app: the logo's pause, then the permission walk-through, the login or the home page. */
export function Splash() {
  const l10n = useL10n();
  useEffect(() => {
    CustomSystemTheme.custom();
  }, []);
  return (
    <BlocProvider create={() => new SplashBloc(new SplashRepository(l10n))} onStart={new SplashInit()}>
      <SplashView />
    </BlocProvider>
  );
}
