import { useL10n } from '../l10n/LocalizationsProvider';
import { Loading, type LoadingController } from './Loading';

/** A page's hold on the progress dialog, prepared at every build with the page's texts. */
export function useLoading(): LoadingController {
  const l10n = useL10n();
  Loading.prepare(l10n);
  return Loading;
}
