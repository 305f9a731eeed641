import { Camera } from '@/1_utils/Camera';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pause } from '@/platform/clock';

export { pause };

/** What the execution-photo pages use of the phone; tests hand in their own. */
export interface FotoExecucaoPlatform {
  /** The open visit kept under "SH_PESQUISA", or null. */
  pesquisa(): Promise<PesquisaModel | null>;
  /** "" when the date and time are automatic, else the message. */
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
  /** A photo by the photo routine (source 1 the camera page, 2 the gallery) under `name`; its path. */
  camera(l10n: AppLocalizations, source: number, name: string): Promise<string>;
}

export const platformFotoExecucao: FotoExecucaoPlatform = {
  pesquisa: () => PesquisaModel.get(),
  datahoraAutomaticas,
  camera: (l10n, source, name) => Camera.camera(l10n, source, name),
};
